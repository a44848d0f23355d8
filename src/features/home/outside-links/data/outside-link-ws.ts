import { parseJson } from '../../../../core/json';
import { Constants, DeprecatedHttpRequestBuilder, RequestException } from '../../../../core/network';
import { getIt } from '../../../../toolkit';
import { OutsideLinkResponseList, type OutsideLink } from './outside-link';
import { OutsideLinkCategoryResponseList, type OutsideLinkCategory } from './outside-link-category';

/** The outside links of the older road. */
export class OutsideLinkWS {
  private constructor() {}

  /**
   * The links in the backend's order. "ERROR" fails with `RequestException` (the server's description, or the
   * generic text when it gave none); a body that does not read fails with the reading error.
   */
  static async getOutsideLinks(): Promise<OutsideLink[]> {
    const reply = await getIt
      .get(DeprecatedHttpRequestBuilder)
      .postWithAuth(Constants.mobileLinksListApi, {});
    const response = OutsideLinkResponseList.fromJson(parseJson(reply.body));
    if (response.status !== 'OK') throw new RequestException(response.errorDescription);
    return [...response.data];
  }

  /** The categories by position, smallest first; every failure reaches the caller; `signal` cancels it. */
  static async getOutsideLinkCategories({ signal }: { signal?: AbortSignal } = {}): Promise<
    OutsideLinkCategory[]
  > {
    const reply = await getIt
      .get(DeprecatedHttpRequestBuilder)
      .postWithAuth(Constants.mobileLinksCategoryListApi, {}, { signal });
    const { data } = OutsideLinkCategoryResponseList.fromJson(parseJson(reply.body));
    return [...data].sort((a, b) => a.position - b.position);
  }
}

/** Where the outside-links screen gets its links from. */
export abstract class OutsideLinkRepository {
  abstract getOutsideLinks(): Promise<OutsideLink[]>;
}

/** `OutsideLinkRepository` over `OutsideLinkWS`. */
export class NetOutsideLinkRepository extends OutsideLinkRepository {
  getOutsideLinks(): Promise<OutsideLink[]> {
    return OutsideLinkWS.getOutsideLinks();
  }
}
