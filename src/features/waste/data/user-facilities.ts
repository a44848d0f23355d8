import { appPlatform } from '../../../core/di';
import { asObject, list, nullable, opt, parseJson, req, text, type JsonObject } from '../../../core/json';
import { Constants, DeprecatedHttpRequestBuilder } from '../../../core/network';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { getIt } from '../../../toolkit';
import { FacilityDetails } from './facility-details';
import { FacilityInfo } from './facility-info';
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

/** The backend's list of the user's saved waste addresses and their removal. */
export class UserFacilities {
  /** The saved addresses, or `undefined` when the list could not be loaded (the shown one then stays). */
  static async fetch(signal?: AbortSignal): Promise<FacilityDetails[] | undefined> {
    try {
      const userId =
        (await getIt.get(StorageRepository).getValue(AppStorageKey.userId, StorageCodec.text)) ?? '';
      const reply = await getIt
        .get(DeprecatedHttpRequestBuilder)
        .getWithAuth(`${Constants.apiUrl}/get-user-facility`, {
          queryParameters: { user_id: userId },
          signal,
        });
      if (reply.statusCode !== 200) return undefined;
      return readUserFacilities(reply.body);
    } catch (error) {
      appPlatform().log.debug(`Error fetching user facilities: ${errorKind(error)}`);
      return undefined;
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
