import { parseJson } from '../../../core/json';
import { Constants, DeprecatedHttpRequestBuilder, RequestException } from '../../../core/network';
import { getIt } from '../../../toolkit';
import type { Estate } from './estate';
import { EstateResponseList } from './estate';

/** The district list of the older road. */
export class EstateWS {
  private constructor() {}

  /**
   * The city's districts. "ERROR" fails with `RequestException` (the server's description, or the generic
   * text when it gave none); a body that does not read fails with the reading error.
   */
  static async getEstateList(): Promise<Estate[]> {
    const reply = await getIt
      .get(DeprecatedHttpRequestBuilder)
      .postWithAuth(Constants.velmorSettlementListApi, {});
    const response = EstateResponseList.fromJson(parseJson(reply.body));
    if (response.status !== 'OK') throw new RequestException(response.errorDescription);
    return [...response.estates];
  }
}

/** Where the district chooser gets the districts from. */
export abstract class EstateRepository {
  abstract getEstates(): Promise<Estate[]>;
}

/** `EstateRepository` over `EstateWS`. */
export class NetEstateRepository extends EstateRepository {
  getEstates(): Promise<Estate[]> {
    return EstateWS.getEstateList();
  }
}
