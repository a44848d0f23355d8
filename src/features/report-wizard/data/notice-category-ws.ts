import { parseJson } from '../../../core/json';
import {
  CivitraResponse,
  Constants,
  DeprecatedHttpRequestBuilder,
  RequestException,
} from '../../../core/network';
import { getIt } from '../../../toolkit';
import {
  NoticeCategoryResponse,
  NoticeSubcategoryResponse,
  type NoticeCategory,
  type NoticeSubcategory,
} from './notice-category';

/** The "data" list of an envelope; an error envelope fails with its description. */
function listOf(body: string): unknown {
  const response = CivitraResponse.fromBody(body);
  if (response.status !== 'OK') throw new RequestException(response.errorDescription);
  return parseJson(response.dataJsonNamedList);
}

/** The backend client of the report categories; stateless. */
export class NoticeCategoryWS {
  /** The report categories in the backend's order. */
  static async getCategoryList(): Promise<NoticeCategory[]> {
    const reply = await getIt
      .get(DeprecatedHttpRequestBuilder)
      .postWithAuth(Constants.notificationCategoryApi);
    return [...NoticeCategoryResponse.fromJson(listOf(reply.body)).list];
  }

  /** Every subcategory, in the backend's order. */
  static async getSubcategoryList(): Promise<NoticeSubcategory[]> {
    const reply = await getIt.get(DeprecatedHttpRequestBuilder).postFormWithAuth(Constants.categoryApi, {});
    return [...NoticeSubcategoryResponse.fromJson(listOf(reply.body)).list];
  }

  private constructor() {}
}
