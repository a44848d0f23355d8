import { getIt } from '../../../toolkit';
import { PreferencesStoreToken } from '../../../core/di';
import { PreferenceKeys } from '../../../core/preferences';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import type { AddNotice } from './notice-add';

/** The reporter's data as the step shows it. */
export interface UserInfo {
  readonly firstName: string;
  readonly lastName: string;
  readonly street: string;
  readonly houseNumber: string;
  readonly apartmentNumber: string;
  readonly city: string;
}

export const EMPTY_USER_INFO: UserInfo = {
  firstName: '',
  lastName: '',
  street: '',
  houseNumber: '',
  apartmentNumber: '',
  city: '',
};

/** Whose reporter data the six values are: another account on this device never sees them. */
const OWNER_KEY = 'user_info_owner';

const KEYS: readonly (readonly [keyof UserInfo, string])[] = [
  ['firstName', PreferenceKeys.userFirstName],
  ['lastName', PreferenceKeys.userLastName],
  ['street', PreferenceKeys.userStreet],
  ['houseNumber', PreferenceKeys.userHouseNumber],
  ['apartmentNumber', PreferenceKeys.userApartmentNumber],
  ['city', PreferenceKeys.userCity],
];

/** The logged-in user's id, or the empty text. */
export async function currentUserId(): Promise<string> {
  return (await getIt.get(StorageRepository).getValue(AppStorageKey.userId, StorageCodec.text)) ?? '';
}

/** The reporter data kept on the device for the next report, tied to the account that typed it. */
export const UserInfoStorage = {
  /** The stored values of the logged-in user; empty texts when nothing is stored or it is another user's. */
  async loadUserInfo(): Promise<UserInfo> {
    const prefs = getIt.get(PreferencesStoreToken);
    const owner = prefs.getString(OWNER_KEY);
    const user = await currentUserId();
    if (user === '' || owner !== user) return EMPTY_USER_INFO;
    const info: Record<string, string> = {};
    for (const [field, key] of KEYS) info[field] = prefs.getString(key) ?? '';
    return { ...EMPTY_USER_INFO, ...info };
  },

  /** Writes the six trimmed values, one after the other, under the logged-in user. */
  async saveUserInfo(info: UserInfo): Promise<void> {
    const prefs = getIt.get(PreferencesStoreToken);
    await prefs.setString(OWNER_KEY, await currentUserId());
    for (const [field, key] of KEYS) await prefs.setString(key, info[field].trim());
  },
};

/** First piece of the name is the first name, the rest (single blanks) the last name. */
export function splitName(name: string | null): { firstName: string; lastName: string } {
  const pieces = (name ?? '').trim().split(/\s+/).filter(Boolean);
  return { firstName: pieces[0] ?? '', lastName: pieces.slice(1).join(' ') };
}

export function joinName(firstName: string, lastName: string): string {
  return `${firstName.trim()} ${lastName.trim()}`.trim();
}

const isBlank = (value: string | null) => value === null || value.trim() === '';

/**
 * Fills only the draft's empty reporter fields, and only from stored values that are not empty; the city only
 * when asked (the step does, a resumed report does not).
 */
export function prefillUserInfo(draft: AddNotice, stored: UserInfo, withCity = true): void {
  const name = joinName(stored.firstName, stored.lastName);
  if (isBlank(draft.nameOfResidence) && name !== '') draft.nameOfResidence = name;
  if (isBlank(draft.streetOfResidence) && stored.street !== '') draft.streetOfResidence = stored.street;
  if (isBlank(draft.houseNumber) && stored.houseNumber !== '') draft.houseNumber = stored.houseNumber;
  if (isBlank(draft.apartmentNumber) && stored.apartmentNumber !== '')
    draft.apartmentNumber = stored.apartmentNumber;
  if (withCity && isBlank(draft.cityOfResidence) && stored.city !== '') draft.cityOfResidence = stored.city;
}

/** Which required fields are empty; the apartment number is optional. */
export function missingUserInfo(info: UserInfo): (keyof UserInfo)[] {
  const required: (keyof UserInfo)[] = ['firstName', 'lastName', 'street', 'houseNumber', 'city'];
  return required.filter((field) => info[field].trim() === '');
}

/** The reporter's address line of the preview: "Polna 5/12", "5", "Polna /12". */
export function residenceLine(draft: AddNotice): string {
  const apartment = draft.apartmentNumber ?? '';
  const house = `${draft.houseNumber ?? ''}${apartment !== '' ? `/${apartment}` : ''}`;
  return [draft.streetOfResidence ?? '', house].filter((part) => part !== '').join(' ');
}
