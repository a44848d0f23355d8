import { jsonText, list, object, reqInt, reqText } from '../../../core/json';
import {
  CivitraResponse,
  DeprecatedHttpRequestBuilder,
  Constants,
  RequestException,
} from '../../../core/network';
import { getIt } from '../../../toolkit';

/** One alert category of the backend. */
export class AlertCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    /** "RRGGBB", as sent. */
    readonly colorHex: string,
  ) {}
}

const readCategories = jsonText(
  list(object((o) => new AlertCategory(reqInt(o, 'id'), reqText(o, 'name'), reqText(o, 'colorHex')))),
);

/** The older alert-category repository. */
export class NetAlertCategoryRepository {
  /** The backend's alert categories ("/mainCategory"); "ERROR" fails with its description. */
  async getAlertCategories(): Promise<AlertCategory[]> {
    const reply = await getIt.get(DeprecatedHttpRequestBuilder).postWithAuth(Constants.mainCategoryApi);
    const response = CivitraResponse.fromBody(reply.body);
    if (response.status !== 'OK') throw new RequestException(response.errorDescription);
    return readCategories(response.data, '$.data');
  }
}
