import { appPlatform } from '../../../core/di';
import { asObject, list, nullable, opt, parseJson, req, text, type JsonObject } from '../../../core/json';
import { Constants, DeprecatedHttpRequestBuilder } from '../../../core/network';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { getIt } from '../../../toolkit';
import { FacilityDetails } from './facility-details';
import { FacilityInfo } from './facility-info';
import { Translations } from '../../../core/translations';
import { noReplyText } from './failure-text';
import { errorKind } from './schedule-services';

function readFacility(o: JsonObject, facilityId: string): FacilityDetails {
  const name = opt(o, 'address_name_set_by_user', nullable(text));
  const propertyType = req(o, 'property_type', text);
  const info = new FacilityInfo(
    req(o, 'addressId', text),
    req(o, 'house_no', text),
    req(o, 'street', text),
    req(o, 'objectId', text),
    propertyType,
    req(o, 'building_type', text),
    req(o, 'property', text),
    [],
    name,
  );
  return new FacilityDetails(facilityId, name, opt(o, 'user_address', nullable(text)), propertyType, info);
}

/**
 * The saved addresses of a get-user-facility reply, keyed by their backend id: a repeated id keeps the first
 * place with the later data; an item without an id, or with a required text missing, is skipped.
 */
export function readUserFacilities(body: string): FacilityDetails[] {
  const byId = new Map<string, FacilityDetails>();
  for (const item of list((value, path) => asObject(value, path))(parseJson(body), '$')) {
    const id: unknown = item.value.facility_id;
    if (id === undefined || id === null) {
      appPlatform().log.debug('Error processing facility: no facility_id');
      continue;
    }
    try {
      const key = typeof id === 'string' ? id : JSON.stringify(id);
      byId.set(key, readFacility(item, key));
    } catch (error) {
      appPlatform().log.debug(`Error processing facility: ${errorKind(error)}`);
    }
  }
  return [...byId.values()];
}

/** The saved-address list could not be loaded; `message` is the translated text that says why. */
export class UserFacilitiesError extends Error {
  override readonly name = 'UserFacilitiesError';
}

/** The backend's list of the user's saved waste addresses and their removal. */
export class UserFacilities {
  /**
   * The saved addresses. A list that could not be loaded (no reply, another status than 200, a body that is
   * not a list) fails with a `UserFacilitiesError`; a cancelled request fails as it was cancelled.
   */
  static async fetch(signal?: AbortSignal): Promise<FacilityDetails[]> {
    let reply;
    try {
      const userId =
        (await getIt.get(StorageRepository).getValue(AppStorageKey.userId, StorageCodec.text)) ?? '';
      reply = await getIt
        .get(DeprecatedHttpRequestBuilder)
        .getWithAuth(`${Constants.apiUrl}/get-user-facility`, {
          queryParameters: { user_id: userId },
          signal,
        });
    } catch (error) {
      if (signal?.aborted) throw error;
      appPlatform().log.debug(`Error fetching user facilities: ${errorKind(error)}`);
      throw new UserFacilitiesError(await noReplyText(), { cause: error });
    }
    try {
      if (reply.statusCode !== 200) throw new Error(`Status ${reply.statusCode}`);
      return readUserFacilities(reply.body);
    } catch (error) {
      appPlatform().log.debug(`Error fetching user facilities: ${errorKind(error)}`);
      throw new UserFacilitiesError(Translations.label.somethingWentWrong, { cause: error });
    }
  }

  /** Removes a saved address: whether the backend answered 200; no reply throws. */
  static async delete(facilityId: string): Promise<boolean> {
    const reply = await getIt
      .get(DeprecatedHttpRequestBuilder)
      .postWithAuth(`${Constants.apiUrl}/delete-user-facility`, { user_facility_id: facilityId });
    return reply.statusCode === 200;
  }
}
