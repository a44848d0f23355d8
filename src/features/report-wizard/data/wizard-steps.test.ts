// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStoreToken, setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import {
  AppStorageKey,
  DefaultStorageRepository,
  StorageCodec,
  StorageRepository,
} from '../../../core/storage';
import { openPreferences } from '../../../platform';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { AddNoticeRepository } from '../../../core/report-limit';
import { checkCarData } from './car-data';
import { AddNotice } from './notice-add';
import { combineNoticeMoment } from './notice-date';
import {
  EMPTY_USER_INFO,
  prefillUserInfo,
  residenceLine,
  UserInfoStorage,
  type UserInfo,
} from './user-info-storage';
import { finalCheck, showsHolidayBreak } from './wizard-checks';

const standIn = standInForFile();
const zone = 'Europe/Warsaw';
/**
 * A text without an offset is read as Warsaw time, so the instants are the same whatever zone the
 * machine runs in.
 */
const at = (text: string) => DateTime.fromISO(text, { zone }).toJSDate();
/**
 * Formats back in the same zone as `at`; null passes through so that a refused moment can be
 * compared directly.
 */
const local = (moment: Date | null) =>
  moment === null ? null : DateTime.fromJSDate(moment).setZone(zone).toFormat('yyyy-MM-dd HH:mm:ss');

let storage: DefaultStorageRepository;
// Each test gets a new platform, preferences and storage, so a user id or reporter data saved by
// one test is not found by the next. The order matters: the preferences come from the platform,
// the storage wraps those preferences, and the request builder takes that storage. The registered
// storage is the very object the tests write to, which is how `currentUserId` sees the ids they
// set.
beforeEach(async () => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  const prefs = await openPreferences(platform.preferences);
  getIt.registerSingleton(PreferencesStoreToken, prefs);
  storage = new DefaultStorageRepository(prefs, platform.secureStore);
  getIt.registerSingleton(StorageRepository, storage);
  await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
});

describe('the moment of the event', () => {
  // The app combines day and time in the device's zone; here that zone is Warsaw's.
  const deviceZone = Settings.defaultZone;
  // `combineNoticeMoment` names no zone, so luxon sets the hour in its default one. Without this,
  // 23:50 would be 23:50 on the machine's clock and the expected texts would shift with it.
  beforeAll(() => {
    Settings.defaultZone = zone;
  });
  // The default zone is a global luxon setting, so it is put back for the groups that follow.
  afterAll(() => {
    Settings.defaultZone = deviceZone;
  });
  // Built while the tests are collected, before `beforeAll` has run; `at` names its own zone, so
  // the instants are right regardless.
  const now = at('2026-03-10T14:30:00');
  // The 42 seconds show that the result resets them even when both pickers are dismissed.
  const previous = at('2026-03-08T09:15:42');
  // Only a moment strictly later than `now` is refused: 14:30:00 equals it and is kept, while
  // 14:31:00 is one minute past it and gives null.
  it.each<[string, Date | undefined, { hour: number; minute: number } | undefined, string | null]>([
    [
      'yesterday late in the evening',
      at('2026-03-09T00:00'),
      { hour: 23, minute: 50 },
      '2026-03-09 23:50:00',
    ],
    ['today, earlier than now', at('2026-03-10T00:00'), { hour: 14, minute: 30 }, '2026-03-10 14:30:00'],
    ['today, later than now', at('2026-03-10T00:00'), { hour: 14, minute: 31 }, null],
    ['the calendar dismissed: the previous day', undefined, { hour: 7, minute: 5 }, '2026-03-08 07:05:00'],
    ['the time dismissed: the previous time', at('2026-03-01T00:00'), undefined, '2026-03-01 09:15:00'],
    ['both dismissed: the previous moment, seconds 0', undefined, undefined, '2026-03-08 09:15:00'],
  ])('%s', (_, day, time, expected) => {
    expect(local(combineNoticeMoment(previous, day, time, now))).toBe(expected);
  });
});

describe('the reporter data', () => {
  const stored: UserInfo = {
    firstName: 'Anna',
    lastName: 'Nowak',
    street: 'Polna',
    houseNumber: '5',
    apartmentNumber: '',
    city: 'Velmor',
  };

  it('is stored for the user who typed it and is empty for another one', async () => {
    // The id has to be set before saving, because `saveUserInfo` records the current user as the
    // owner of the values.
    await storage.setValue(AppStorageKey.userId, '1', StorageCodec.text);
    await UserInfoStorage.saveUserInfo({ ...stored, street: '  Polna ' });
    expect(await UserInfoStorage.loadUserInfo()).toEqual(stored);
    // The values of user 1 are still in the preferences; only the owner check, "1" against "2",
    // hides them.
    await storage.setValue(AppStorageKey.userId, '2', StorageCodec.text);
    expect(await UserInfoStorage.loadUserInfo()).toEqual(EMPTY_USER_INFO);
  });

  it('fills only the empty fields of a draft, the city only when asked', () => {
    const draft = new AddNotice();
    draft.streetOfResidence = 'Rybna';
    // A lone blank counts as empty, so the stored "5" replaces it.
    draft.houseNumber = ' ';
    prefillUserInfo(draft, stored, false);
    expect([
      draft.nameOfResidence,
      draft.streetOfResidence,
      draft.houseNumber,
      draft.cityOfResidence,
    ]).toEqual(['Anna Nowak', 'Rybna', '5', null]);
    // The same draft again, now with the city by default; the fields filled by the first call are
    // no longer blank and stay as they are.
    prefillUserInfo(draft, stored);
    expect(draft.cityOfResidence).toBe('Velmor');
    // The stored apartment number is the empty text, which is skipped, so the field keeps its
    // null.
    expect(draft.apartmentNumber).toBeNull();
  });

  // Without a house number the flat still brings its slash, giving "/12"; empty parts are filtered
  // out before joining, so no stray blank remains.
  it.each([
    ['Polna', '5', '12', 'Polna 5/12'],
    [null, '5', null, '5'],
    ['Polna', null, '12', 'Polna /12'],
    [null, null, '', ''],
  ])('street %j, house %j, flat %j: %j', (street, house, flat, line) => {
    const draft = new AddNotice();
    Object.assign(draft, { streetOfResidence: street, houseNumber: house, apartmentNumber: flat });
    expect(residenceLine(draft)).toBe(line);
  });
});

describe('the vehicle data', () => {
  // The columns are plate, brand, required, isNextStep, then the expected success and plate. The
  // last row differs from a refused one by isNextStep being false: a working version may leave
  // required data empty.
  it.each<[string, string, string, boolean, boolean, boolean, string]>([
    ['required, both given, spaces dropped', 'AB 12 345', 'Škoda', true, true, true, 'AB12345'],
    ['required, the brand missing', 'AB12345', ' ', true, true, false, 'AB12345'],
    ['optional, both empty', '', '', false, true, false, ''],
    ['optional, both given', 'WE 1234', 'Fiat', false, true, true, 'WE1234'],
    ['optional, a plate with a hyphen', 'AB-123', '', false, true, false, 'AB-123'],
    ['optional, a plate with a diacritic', 'ŁD123', 'Fiat', false, true, false, 'ŁD123'],
    ['required but a working version', '', '', true, false, true, ''],
  ])('%s', (_, plate, brand, required, isNextStep, success, normalised) => {
    const check = checkCarData(plate, brand, required, isNextStep);
    // The plate is compared on refusals too, so the normalised text is expected whether or not the
    // check succeeds.
    expect([check.success, check.plate]).toEqual([success, normalised]);
  });
});

describe('the checks before sending', () => {
  // The description is set first and `fields` last, so a row names just what it changes and can
  // still blank the description.
  const draft = (fields: Partial<AddNotice>) =>
    Object.assign(new AddNotice(), { description: 'Opis' }, fields);
  // The order of the checks decides the first refusal: that draft lacks photo, date and
  // description, yet only the photo is reported. The plate depends on `showCarData` alone, so the
  // rows with and without `carDataRequired` are refused alike.
  it.each<[string, Partial<AddNotice>, string | null]>([
    ['complete', {}, null],
    [
      'a required photo missing comes first',
      { photoRequired: true, dateRequired: true, description: '' },
      'attachImage',
    ],
    ['a required date missing', { dateRequired: true }, 'attachDate'],
    ['required vehicle data without a plate', { showCarData: true, carDataRequired: true }, 'attachCarInfo'],
    ['optional vehicle data without a plate', { showCarData: true }, 'attachCarInfo'],
    ['optional vehicle data with a plate', { showCarData: true, carNumberPlate: 'WE12345' }, null],
    ['a blank description', { description: '  ' }, 'attachDescription'],
  ])('%s', (_, fields, refusal) => {
    expect(finalCheck(draft(fields))).toBe(refusal);
  });

  // Both bounds are exclusive, so midnight on 23 December and on 2 January show nothing. These
  // texts carry no offset and are parsed as local time, as the bounds are, so the rows hold in any
  // device zone.
  it.each([
    ['2024-12-24T10:00', 1, true],
    ['2024-12-23T00:00', 1, false],
    ['2025-01-02T00:00', 1, false],
    ['2024-12-24T10:00', 2, false],
  ])('the holiday note on %s for category %d: %j', (moment, category, shown) => {
    expect(showsHolidayBreak(draft({ notificationCategoryId: category }), new Date(moment))).toBe(shown);
  });
});

describe('the limit on new reports', () => {
  // 'fails' marks an answer that must reject instead of being read as a refusal: "0" counts as
  // false, but "error" and "500" are no answer at all.
  it.each<[string, boolean | 'fails']>([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['0', false],
    ['error', 'fails'],
    ['500', 'fails'],
  ])('the backend answering %j', async (answer, expected) => {
    // Awaited first, so that the answer is in place before the repository asks for it.
    await standIn.control('POST', '/webservice/v1/stand-in/reports/limit', { answer });
    // The second handler turns a rejection into the value 'fails', which lets one expectation
    // cover both outcomes.
    const reading = new AddNoticeRepository().checkAddLimit().then(
      (allowed) => allowed,
      () => 'fails' as const,
    );
    expect(await reading).toBe(expected);
  });
});
