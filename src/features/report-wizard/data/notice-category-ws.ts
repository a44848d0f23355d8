import { parseJson } from '../../../core/json';
import {
  CivitraResponse,
  Constants,
  DeprecatedHttpRequestBuilder,
  RequestException,
} from '../../../core/network';
import { getIt } from '../../../toolkit';
import { NoticeCategoryResponse, type NoticeCategory } from './notice-category';

/** The backend client of the report categories; stateless. */
export class NoticeCategoryWS {
  /** The report categories in the backend's order; an error envelope fails with its description. */
  static async getCategoryList(): Promise<NoticeCategory[]> {
    const reply = await getIt
      .get(DeprecatedHttpRequestBuilder)
      .postWithAuth(Constants.notificationCategoryApi);
    const response = CivitraResponse.fromBody(reply.body);
    if (response.status !== 'OK') throw new RequestException(response.errorDescription);
    return [...NoticeCategoryResponse.fromJson(parseJson(response.dataJsonNamedList)).list];
  }

  private constructor() {}
}
