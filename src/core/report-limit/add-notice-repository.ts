import { asObject, optText, parseJson, reqText } from '../json';
import { Constants, DeprecatedHttpRequestBuilder } from '../network';
import { getIt } from '../../toolkit';

/** The backend's limit on new reports. */
export class AddNoticeRepository {
  /**
   * Whether one more report may be added: true only for HTTP 200, "status" "OK" and "data" "true" in any
   * case. Any other status or reply fails; a transport failure reaches the caller as it is.
   */
  async checkAddLimit(): Promise<boolean> {
    const reply = await getIt
      .get(DeprecatedHttpRequestBuilder)
      .postFormWithAuth(Constants.getCntNotificationsApi, {});
    if (reply.statusCode !== 200) throw new Error('Failed to load notifications');
    const body = asObject(parseJson(reply.body));
    if (optText(body, 'status') !== 'OK') throw new Error('Failed to load notifications, status not OK');
    return reqText(body, 'data').toLowerCase() === 'true';
  }
}
