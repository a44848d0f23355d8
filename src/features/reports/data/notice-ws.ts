import type { NoticeCategoryItem } from '../../../core/filters';
import { parseJson } from '../../../core/json';
import {
  CivitraResponse,
  Constants,
  DeprecatedHttpRequestBuilder,
  RequestException,
  type QueryParameters,
} from '../../../core/network';
import { getIt } from '../../../toolkit';
import type { Notice } from './notice';
import { UserNoticesResponse } from './user-notices-response';

/** The backend client of the citizen reports; stateless, its operations static. */
export class NoticeWS {
  /**
   * The user's own reports, working versions included, in the server's order. "category" (the ids joined by
   * ","), "datastart" and "datastop" are sent only when given and not empty. An error envelope fails with a
   * `RequestException` carrying the backend's description; transport failures reach the caller as thrown.
   */
  static async getUserNotices(
    categories?: readonly NoticeCategoryItem[],
    startDate?: string,
    endDate?: string,
  ): Promise<Notice[]> {
    const query: Record<string, string> = {};
    if (categories !== undefined && categories.length > 0) {
      query.category = categories.map((category) => category.id).join(',');
    }
    if (startDate) query.datastart = startDate;
    if (endDate) query.datastop = endDate;
    const reply = await getIt
      .get(DeprecatedHttpRequestBuilder)
      .postWithAuth(Constants.notificationListApi, query satisfies QueryParameters);
    const response = CivitraResponse.fromBody(reply.body);
    if (response.status !== 'OK') throw new RequestException(response.errorDescription);
    return [...UserNoticesResponse.fromJson(parseJson(response.dataJsonNamedList)).list];
  }

  private constructor() {}
}
