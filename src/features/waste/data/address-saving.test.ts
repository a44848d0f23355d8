// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus } from '../../../core/auth';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { asObject } from '../../../core/json';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../core/storage';
import { openPreferences } from '../../../platform';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import {
  AddressSaving,
  getDefaultNotificationTime,
  readNotificationSettings,
  rewriteTime,
  _parseTimeOfDay,
} from './address-saving';
import { FacilityInfo } from './facility-info';
import { notificationQuery, WasteMethods } from './waste-methods';
import type { WasteLogin } from './waste-requests';

const standIn = standInForFile();

/**
 * A login whose storage holds just two answers: the given user id, and the demo token for whatever
 * other key is asked. Passing undefined plays a user without a stored id. The codec is ignored,
 * which is why the value needs the cast.
 */
function login(userId: string | undefined): WasteLogin {
  return {
    auth: () => ({ authenticationStatus: AuthenticationStatus.authenticated }),
    storage: () => ({
      getValue: <T>(key: AppStorageKey, _codec: StorageCodec<T>) =>
        Promise.resolve((key === AppStorageKey.userId ? userId : 'demo-token-velmor') as T | undefined),
    }),
  };
}

const LAKOWA_8 = new FacilityInfo(
  '41029',
  '8',
  'Łąkowa',
  '7329',
  'zamieszkała',
  'jednorodzinna',
  'Dom z ogrodem',
  ['90087'],
);

type Recorded = { method: string; path: string; query: [string, string][] };
/**
 * Keeps only the two requests that write, so reads such as get-notify-settings never count towards
 * the expected numbers.
 */
const recorded = async () =>
  (await standIn.control<{ requests: Recorded[] }>('GET', '/stand-in/waste/requests')).requests.filter((r) =>
    /set-user-facility|set-notify-settings/.test(r.path),
  );

beforeEach(async () => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  const storage = new DefaultStorageRepository(
    await openPreferences(platform.preferences),
    platform.secureStore,
  );
  // Needed beside the token in login(): fetchNotificationSettings takes its request builder from
  // the registry and not from a WasteLogin, and that builder is given this storage.
  await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
});
afterEach(() => {
  // Puts the real setNotificationServer back after the spy below, so no later case sees a watched
  // method or its old calls.
  vi.restoreAllMocks();
});

describe('the reminder request', () => {
  it.each([
    [
      'on at 7:05, two days before',
      { hour: 7, minute: 5 },
      true,
      2,
      'user_id=1&status=1&notify_type=1&user_facility_id=42&user_device=Android&schedule_day=2&notify_time=7%3A05',
    ],
    [
      'off, without time or day',
      undefined,
      false,
      undefined,
      'user_id=1&status=0&notify_type=0&user_facility_id=42&user_device=Android',
    ],
  ])('%s', (_, time, on, day, query) => {
    // Comparing the encoded text pins the key order as well as the values. The hour stays
    // unpadded, the colon becomes %3A, and an absent time or day leaves its key out instead of
    // sending it empty.
    expect(new URLSearchParams(notificationQuery('1', time, on, '42', day)).toString()).toBe(query);
  });

  it('sends nothing without a stored user id', async () => {
    // Called directly and awaited, unlike in a save, so the empty record that follows cannot come
    // from looking too early.
    await WasteMethods.setNotificationServer({ hour: 7, minute: 5 }, true, '42', 2, login(undefined));
    expect(await recorded()).toEqual([]);
  });
});

describe('times', () => {
  it.each([
    ['14:00', '14:00'],
    ['14:01', '14:30'],
    ['14:31', '15:00'],
    ['23:45', '00:00'],
  ])('the default time at %s is %s', (now, time) => {
    const [hour, minute] = now.split(':').map(Number);
    // The 59 seconds show that only hours and minutes count: 14:00:59 stays 14:00. At 23:45 the
    // 1425 minutes rise to 1440, which wraps to 0 and so to 00:00.
    expect(getDefaultNotificationTime(new Date(2026, 5, 10, hour, minute, 59))).toBe(time);
  });

  it.each([
    ['7:5', '07:05'],
    ['18:30', '18:30'],
    ['x:30', '00:30'],
  ])('a stored %j reads as %s', (stored, time) => expect(rewriteTime(stored)).toBe(time));

  it('reads stored settings strictly: defaults for missing keys, an error for a text status', () => {
    expect(readNotificationSettings(asObject({}))).toEqual({
      status: 0,
      scheduleDay: 0,
      notifyTime: '00:00',
    });
    expect(() => readNotificationSettings(asObject({ status: '1' }))).toThrow();
    // Without a colon there is a single part, and that throws, whereas an unreadable part beside a
    // colon merely becomes 0.
    expect(() => rewriteTime('1830')).toThrow();
    // The parser insists on two digits on each side, so a stored "7:5" has to pass through
    // rewriteTime before it can be parsed.
    expect(_parseTimeOfDay('7:05')).toBeUndefined();
    expect(_parseTimeOfDay('07:05')).toEqual({ hour: 7, minute: 5 });
  });
});

describe('saving against the stand-in', () => {
  it('creates with the reply’s id for the reminder, and the query in the backend’s order', async () => {
    // An id is passed although this is a creation. It still travels as the last query key, but the
    // outcome and the reminder must use the reply's 57, not 90087. As isEdit is false, the key
    // list has no is_edit.
    const outcome = await new AddressSaving(login('1')).handleAddingToServer(
      'Dom mamy',
      LAKOWA_8,
      false,
      { hour: 18, minute: 30 },
      true,
      '90087',
      2,
    );
    expect(outcome).toEqual({ stored: true, facilityId: '57' });
    // The reminder request is started, not waited for.
    await vi.waitFor(async () => expect(await recorded()).toHaveLength(2));
    const [facility, reminder] = await recorded();
    expect(facility?.query.map(([key]) => key)).toEqual([
      'name',
      'address_id',
      'user_id',
      'object_id',
      'house_nr',
      'street',
      'building_type',
      'property_type',
      'property',
      'user_facility_id',
    ]);
    expect(facility?.query[0]).toEqual(['name', 'Dom mamy']);
    expect(reminder?.query).toContainEqual(['user_facility_id', '57']);
    expect(reminder?.query).toContainEqual(['notify_time', '18:30']);
  });

  it('edits with the given id even when the reply names another', async () => {
    // The time is given while the reminder is off. Only a missing time skips the reminder request,
    // so this edit starts one too, with status off.
    const outcome = await new AddressSaving(login('1')).handleAddingToServer(
      '',
      LAKOWA_8,
      true,
      { hour: 6, minute: 0 },
      false,
      '52',
      0,
    );
    expect(outcome).toEqual({ stored: true, facilityId: '52' });
  });

  it.each(['error', '500', 'not-an-object'])('after a refusal (%s) sends nothing more', async (variant) => {
    // The refusals end in two ways. A status other than 200, or a reply whose status is not OK,
    // resolves to stored: false. A body that is no object makes asObject throw inside
    // setUserFacility, so the save itself rejects.
    await standIn.control('PUT', '/stand-in/waste/variants', { 'set-user-facility': variant });
    const reminder = vi.spyOn(WasteMethods, 'setNotificationServer');
    const saving = new AddressSaving(login('1')).handleAddingToServer(
      'x',
      LAKOWA_8,
      false,
      { hour: 6, minute: 0 },
      true,
      undefined,
      1,
    );
    if (variant === 'not-an-object') await expect(saving).rejects.toThrow();
    else expect(await saving).toEqual({ stored: false });
    // The reminder would have been started before the save settled; it was not started at all.
    expect(reminder).not.toHaveBeenCalled();
    expect((await recorded()).filter((r) => r.path.endsWith('set-notify-settings'))).toEqual([]);
  });

  it('reads the demo’s stored reminder, and fails on a 500', async () => {
    expect(await AddressSaving.fetchNotificationSettings('1', '51')).toEqual({
      status: 1,
      scheduleDay: 2,
      notifyTime: '18:30',
    });
    // The status check throws inside the try block, so callers see the one fixed message and find
    // the status only in the error's cause.
    await standIn.control('PUT', '/stand-in/waste/variants', { 'get-notify-settings': '500' });
    await expect(AddressSaving.fetchNotificationSettings('1', '51')).rejects.toThrow(
      'Failed to fetch notification settings.',
    );
  });
});
