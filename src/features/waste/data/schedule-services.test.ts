// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../../../core/auth';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { AppStorageKey, type StorageCodec } from '../../../core/storage';
import { fakePlatform, type FakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { watchStandInRequests } from '../../../testing/stand-in-requests';
import { getIt } from '../../../toolkit';
import {
  buildCardBlocks,
  readDatesByAddress,
  ScheduleServices,
  type SavedAddress,
} from './schedule-services';
import type { WasteLogin } from './waste-requests';

const ANCHOR = '2026-06-10T10:00:00+02:00';
const standIn = standInForFile({ anchor: ANCHOR });

/** The app's clock and zone for one test. */
function clockAt(iso: string): void {
  // Luxon keeps the zone and clock globally, so this changes them for the code under test too. The
  // clock is frozen: `now` returns the same milliseconds on every call.
  Settings.defaultZone = 'Europe/Warsaw';
  const at = DateTime.fromISO(iso).toMillis();
  Settings.now = () => at;
}

/** A login as the registry would give it: a status and the stored user id and token. */
export function loginOf(
  status: AuthenticationStatus,
  stored: { userId?: string; token?: string },
): WasteLogin {
  // The fake storage ignores the codec and answers any key but `userId` with the token, so a field
  // left out of `stored` reads as undefined, like a login that was never saved.
  return {
    auth: () => ({ authenticationStatus: status }),
    storage: () => ({
      getValue: <T>(key: AppStorageKey, _codec: StorageCodec<T>) =>
        Promise.resolve((key === AppStorageKey.userId ? stored.userId : stored.token) as T | undefined),
    }),
  };
}

export const DEMO_LOGIN = loginOf(AuthenticationStatus.authenticated, {
  userId: '1',
  token: 'demo-token-velmor',
});

let platform: FakePlatform;
const sent = watchStandInRequests();

beforeEach(() => {
  platform = fakePlatform();
  setAppPlatform(platform);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  clockAt(ANCHOR);
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { wasteApiUrl: standIn.baseUrl } }));
});

// The Luxon settings outlive a test, so the live clock and system zone are put back.
afterEach(() => {
  Settings.now = () => Date.now();
  Settings.defaultZone = 'system';
});

/**
 * `name` fills both name fields; object and facility ids may be equal throughout, since blocks are
 * keyed by address id and waste code alone.
 */
const address = (addressId: string, name = ''): SavedAddress => ({
  addressId,
  userAddress: `Rybna ${addressId}`,
  objectId: 'o',
  facilityId: 'f',
  name,
  addressNameSetByUser: name,
});

describe('block building', () => {
  // A function, not a constant: it must run inside a test, after `beforeEach` has set the Warsaw
  // zone. Evaluated while the suite is being collected, it would give midnight in the machine's
  // own zone.
  const from = () => DateTime.fromISO('2026-06-10');
  const dates = (entries: Record<string, string[]>) => new Map(Object.entries(entries));

  // Each row gives the reply's days, then the expected nearest and upcoming ones. The first row
  // pins the boundary: 10 June parses to midnight, equals `from` and passes `>=`. Sorting as plain
  // text is enough because kept days are zero-padded.
  it.each([
    ['today kept, yesterday dropped', { PAP: ['2026-06-09', '2026-06-10'] }, ['2026-06-10'], ['2026-06-10']],
    [
      'sorted, at most two nearest',
      { PAP: ['2026-06-20', '2026-06-12', '2026-06-13'] },
      ['2026-06-12', '2026-06-13'],
      ['2026-06-12', '2026-06-13', '2026-06-20'],
    ],
    [
      'a day twice stays twice',
      { PAP: ['2026-06-12', '2026-06-12'] },
      ['2026-06-12', '2026-06-12'],
      ['2026-06-12', '2026-06-12'],
    ],
    [
      'unreadable days dropped',
      { PAP: ['2026-6-12', '2026-02-30', '2026-06-11'] },
      ['2026-06-11'],
      ['2026-06-11'],
    ],
  ])('%s', (_, entries, nearest, upcoming) => {
    const [block] = buildCardBlocks([address('1')], () => dates(entries), from());
    expect(block?.nearestDates).toEqual(nearest);
    expect(block?.upcomingDates).toEqual(upcoming);
  });

  it('orders by waste type, then address; the first item of an address wins; past and unknown types make none', () => {
    const byId: Record<string, ReturnType<typeof dates>> = {
      '1': dates({ GAB: ['2026-06-11'], SZK: ['2026-06-11'], PAP: ['2026-06-12'], BIO: ['2026-06-01'] }),
      '2': dates({ PAP: ['2026-06-15'] }),
    };
    // Waste type is the outer loop, so both PAP blocks precede SZK although SZK's 11 June is
    // earlier than PAP's 12 June. The third address repeats id 1, finds the key "1-PAP" taken and
    // is skipped, so "Dom" stays. BIO has only 1 June, before `from`; GAB has a day ahead but no
    // entry in the type table.
    const blocks = buildCardBlocks(
      [address('1', 'Dom'), address('2'), address('1', 'Later')],
      (id) => byId[id],
      from(),
    );
    expect(blocks.map((b) => [b.wasteCode, b.addressId, b.name])).toEqual([
      ['PAP', '1', 'Dom'],
      ['PAP', '2', ''],
      ['SZK', '1', 'Dom'],
    ]);
  });

  it('reads only the asked address: a numeric id never matches', () => {
    const body = JSON.stringify([
      {
        date: '2026-06-11',
        addressAndTypes: [
          { address_id: 41007, waste_type: ['PAP'] },
          { address_id: '41007', waste_type: ['ZM', 'GAB'] },
        ],
      },
      { date: '2026-06-12', addressAndTypes: [{ address_id: '41015', waste_type: ['PAP'] }] },
    ]);
    // The number 41007 fails the strict comparison with the text "41007", so its PAP is absent.
    // GAB is kept here, because codes are matched against the type table only later, in
    // `buildCardBlocks`.
    expect([...readDatesByAddress(body, '41007')]).toEqual([
      ['ZM', ['2026-06-11']],
      ['GAB', ['2026-06-11']],
    ]);
    expect(() => readDatesByAddress('{"date":"x"}', '1')).toThrow();
  });

  it('lists a block under both nearest days, and under each day by address line', () => {
    const byId = { '1': dates({ PAP: ['2026-06-11', '2026-06-12'], ZM: ['2026-06-11'] }) };
    const blocks = buildCardBlocks([address('1')], (id) => byId[id as '1'], from());
    const grouped = new ScheduleServices().groupCardBlocksByDateAndAddress(blocks);
    expect([...grouped.keys()]).toEqual(['2026-06-11', '2026-06-12']);
    // Within one day and address the blocks keep the order in which they were passed, here that of
    // the type table.
    expect(
      grouped
        .get('2026-06-11')
        ?.get('Rybna 1')
        ?.map((b) => b.wasteCode),
    ).toEqual(['PAP', 'ZM']);
    expect(
      grouped
        .get('2026-06-12')
        ?.get('Rybna 1')
        ?.map((b) => b.wasteCode),
    ).toEqual(['PAP']);
  });
});

describe('relative day text', () => {
  const services = new ScheduleServices();
  // Expected labels are translation keys, while a past day comes out as Polish text: 3 June is 7
  // days before 10 June, so n is -7 and falls through to the long date.
  it.each([
    ['2026-06-10T10:00', '2026-06-10', 'labels.today'],
    ['2026-06-10T10:00', '2026-06-11', 'labels.tomorrow'],
    ['2026-06-10T10:00', '2026-06-15', 'labels.in_days 5 labels.days'],
    ['2024-06-10T10:00', '2024-06-03', '03 czerwca 2024'],
    // The night the clocks go back makes 25 October a 25-hour day.
    ['2026-10-24T23:30', '2026-10-25', 'labels.tomorrow'],
    ['2026-10-25T23:30', '2026-10-26', 'labels.tomorrow'],
    ['2026-10-24T23:30', '2026-10-26', 'labels.in_days 2 labels.days'],
  ])('at %s, %s reads %s', (now, day, text) => {
    // This replaces the clock set by `beforeEach`. The offset is fixed at +02:00, so after the
    // October change 23:30 means 22:30 in Warsaw, still on 25 October.
    clockAt(`${now}:00+02:00`);
    expect(services.getRelativeDateDescription(DateTime.fromISO(day))).toBe(text);
  });
});

describe('fetching from the stand-in', () => {
  it('gives the demo addresses’ blocks with one dates request per distinct address', async () => {
    const { blocks, addressCount } = await new ScheduleServices(DEMO_LOGIN).fetchSavedSchedule();
    expect(addressCount).toBe(3);
    expect(new Set(blocks.map((b) => b.userAddress))).toEqual(
      new Set(['Rybna 12', 'Ogrodowa 7A', 'Aleja Lipowa 20']),
    );
    expect(
      blocks.every((b) => b.nearestDates.length > 0 && b.nearestDates.every((d) => d >= '2026-06-10')),
    ).toBe(true);
    const { requests } = await standIn.control<{ requests: { path: string; query: string[][] }[] }>(
      'GET',
      '/stand-in/waste/requests',
    );
    const dateCalls = requests.filter((r) => r.path.endsWith('get-dates-by-address.json'));
    // The order is part of the check: addresses are fetched one after another, in list order, each
    // in its own request.
    expect(dateCalls.map((r) => r.query)).toEqual([
      [['address_ids', '41007']],
      [['address_ids', '41015']],
      [['address_ids', '41053']],
    ]);
  });

  it('sends nothing for a guest or without a stored login', async () => {
    expect(
      await new ScheduleServices(
        loginOf(AuthenticationStatus.guest, { userId: '1', token: 't' }),
      ).fetchSchedule(),
    ).toEqual([]);
    expect(
      await new ScheduleServices(
        loginOf(AuthenticationStatus.authenticated, { userId: '1' }),
      ).fetchSchedule(),
    ).toEqual([]);
    // An empty result alone would not prove that nothing was sent, so the request log is checked
    // as well.
    const { requests } = await standIn.control<{ requests: unknown[] }>('GET', '/stand-in/waste/requests');
    expect(requests).toEqual([]);
  });

  // Rows without a message fail while the body is read, so only the rejection is checked; 401 and
  // 500 fail on the status and carry the translated text.
  it.each([
    ['401', 'labels.something_went_wrong'],
    ['500', 'labels.something_went_wrong'],
    ['html', undefined],
    ['not-an-array', undefined],
    ['missing-user-address', undefined],
  ])('fails on a saved list answered %s, never reading it as no addresses', async (variant, message) => {
    await standIn.control('PUT', '/stand-in/waste/variants', { 'get-user-facility-waste-type': variant });
    const fetching = new ScheduleServices(DEMO_LOGIN).fetchSchedule();
    await expect(fetching).rejects.toThrow();
    if (message) await expect(fetching).rejects.toThrow(message);
  });

  it.each([
    ['no reply within the time-out, online', 'hang', 'wifi', 'errors.server_not_answering'],
    ['a dropped connection, online', 'reset', 'wifi', 'errors.server_not_answering'],
    ['a dropped connection, offline', 'reset', 'none', 'errors.no_network_try_later'],
  ] as const)('says why the saved list got %s', async (_name, fault, connection, message) => {
    platform.connectivity.set([connection]);
    sent.fault('get-user-facility-waste-type', fault);
    // The 100 ms time-out lets the hanging request end quickly. Both faults become status 1, and
    // connectivity then picks the message.
    await expect(new ScheduleServices(DEMO_LOGIN, 100).fetchSchedule()).rejects.toThrow(message);
  });

  it('fails the saved schedule when one address’s days fail, but gives a searched address no blocks', async () => {
    // The variant names an address id, so only that address's days fail. The saved load lets the
    // error through, whereas `fetchAddressSchedule` catches it and returns an empty list; 41007
    // still gets its blocks.
    await standIn.control('PUT', '/stand-in/waste/variants', { 'get-dates-by-address': '41015' });
    await expect(new ScheduleServices(DEMO_LOGIN).fetchSchedule()).rejects.toThrow();
    expect(await new ScheduleServices(DEMO_LOGIN).fetchAddressSchedule('41015')).toEqual([]);
    expect((await new ScheduleServices(DEMO_LOGIN).fetchAddressSchedule('41007')).length).toBeGreaterThan(0);
  });
});
