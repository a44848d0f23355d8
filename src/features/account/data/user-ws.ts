import type { AlertCategoryItem } from '../../../core/filters';
import { asObject, jsonText, list, object, parseJson, req } from '../../../core/json';
import {
  apiGet,
  type CallOptions,
  CivitraResponse,
  Constants,
  DeprecatedHttpRequestBuilder,
  type HttpReply,
  RequestException,
} from '../../../core/network';
import { RateDateEntity } from '../../../core/review';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { getIt } from '../../../toolkit';
import type { ChangePasswordRequest } from './models/change-password-request';
import type { DeleteProfileRequest } from './models/delete-profile-request';
import { HomePageRequest } from './models/home-page-request';
import type { UpdateProfileRequest } from './models/update-profile-request';
import { User } from './models/user';
import { UserHomePage } from './models/user-home-page';
import { errorText } from '../../../platform';

const HOME_PAGE_FAILURE = 'Error occurred while updating mobile home page list: ';
const NOTIFICATION_SETTINGS_FAILURE = 'Failed to update notification settings.';

// "data" of the stored order is the JSON text of one object; "data" of the offered sections is a real list.
const readUserHomePage = jsonText(object((o) => UserHomePage.read(o)));
const readSections = list(object((o) => HomePageRequest.read(o)));

function builder(): DeprecatedHttpRequestBuilder {
  return getIt.get(DeprecatedHttpRequestBuilder);
}

function isSuccess(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}

/** Reads an envelope reply; "ERROR" throws `RequestException` with the backend's description. */
function checkedEnvelope(reply: HttpReply): CivitraResponse {
  const response = CivitraResponse.fromBody(reply.body);
  if (response.status !== 'OK') throw new RequestException(response.errorDescription);
  return response;
}

/** Runs a home-page call; every failure becomes one `RequestException` with the failure's text. */
async function homePageCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new RequestException(HOME_PAGE_FAILURE + errorText(error));
  }
}

/**
 * The account endpoints of the older road, with the user's bearer token. Stateless: every call takes the
 * request builder from the registry. Transport failures and bodies that are not JSON reach the caller, except
 * where a call says it wraps them. Nothing sent or received is logged.
 */
export class UserWS {
  private constructor() {}

  /**
   * The profile: an envelope whose "data" is the JSON text of a one-element list. Its "rateDate" replaces
   * what the review-date holder held (also with none).
   */
  static async getProfile(): Promise<User> {
    const response = checkedEnvelope(await builder().postWithAuth(Constants.getMyAccountApi));
    const user = User.fromJson(parseJson(response.dataJsonWithoutList, '$.data'), '$.data');
    getIt.get(RateDateEntity).rateDate = user.rateDate;
    return user;
  }

  /** The stored order of the home sections; a status other than 200 fails. */
  static userMobileHomePageList({ signal }: CallOptions = {}): Promise<UserHomePage> {
    return homePageCall(async () => {
      const reply = await builder().postWithAuth(Constants.myAccountHomePageApi, {}, { signal });
      if (reply.statusCode !== 200) throw new Error('Invalid or empty response from server');
      return req(asObject(parseJson(reply.body)), 'data', readUserHomePage);
    });
  }

  /** The home sections the backend offers ("data" is a JSON list). */
  static updateMobileHomePageList({ signal }: CallOptions = {}): Promise<HomePageRequest[]> {
    return homePageCall(async () => {
      const reply = await builder().postWithAuth(Constants.mobileHomePageListApi, {}, { signal });
      return req(asObject(parseJson(reply.body)), 'data', readSections);
    });
  }

  /**
   * Saves which categories the user wants pushed: the JSON text of [{"id", "val": 1 or 0}] as the raw body
   * (under the form content type the backend expects). An "ERROR" envelope fails with its description; any
   * other failure, and an error status without an envelope, fails with one fixed message.
   */
  static async saveNotificationSettings(items: readonly AlertCategoryItem[]): Promise<void> {
    const body = JSON.stringify(items.map((item) => ({ id: item.id, val: item.checked === true ? 1 : 0 })));
    let reply: HttpReply;
    try {
      reply = await builder().postFormWithAuth(Constants.updateNotificationCategoriesApi, body);
    } catch {
      throw new RequestException(NOTIFICATION_SETTINGS_FAILURE);
    }
    let response: CivitraResponse | undefined;
    try {
      response = CivitraResponse.fromBody(reply.body);
    } catch {
      // A success without an envelope is taken as it comes: the backend's success body is not fixed.
      if (isSuccess(reply.statusCode)) return;
      throw new RequestException(NOTIFICATION_SETTINGS_FAILURE);
    }
    if (response.status !== 'OK') throw new RequestException(response.errorDescription);
  }

  /** Sets a new password: form fields "password" and "delAccount" = "false". */
  static async changePassword(request: ChangePasswordRequest): Promise<void> {
    checkedEnvelope(
      await builder().postFormWithAuth(Constants.saveMyAccountApi, {
        password: request.password,
        delAccount: String(request.delAccount),
      }),
    );
  }

  /** Deletes the account: form field "delAccount" = "true". */
  static async deleteAccount(request: DeleteProfileRequest): Promise<void> {
    checkedEnvelope(
      await builder().postFormWithAuth(Constants.saveMyAccountApi, {
        delAccount: String(request.delAccount),
      }),
    );
  }

  /** Changes the profile: the JSON text of the request, as "application/json". */
  static async updateProfile(request: UpdateProfileRequest): Promise<void> {
    checkedEnvelope(
      await builder().postFormWithAuth(
        Constants.saveMyAccountApi,
        JSON.stringify(request.toJson()),
        'application/json',
      ),
    );
  }

  /**
   * The user's saved waste addresses, on the plain road with only the bearer header (no key, no language):
   * the reply as it came, status 1 when there was none. The body is "[]" or a JSON list of addresses.
   */
  static async getUserFacility(): Promise<HttpReply> {
    const storage = getIt.get(StorageRepository);
    const userId = (await storage.getValue(AppStorageKey.userId, StorageCodec.text)) ?? '';
    const token = await storage.getValue(AppStorageKey.authenticationToken, StorageCodec.text);
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    return apiGet(Constants.getUserFacilityApi + encodeURIComponent(userId), headers);
  }
}
