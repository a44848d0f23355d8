// @vitest-environment node
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus } from '../../../core/auth';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { AppStorageKey, type StorageCodec } from '../../../core/storage';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { CardBlockModel } from '../data/card-block-model';
import { ScheduleServices, type SavedSchedule } from '../data/schedule-services';
import type { WasteLogin } from '../data/waste-requests';
import { FetchAddressSchedule, FetchSchedule, ScheduleBloc, type ScheduleState } from './schedule-bloc';

const standIn = standInForFile();

/**
 * Every key but the user id answers with the token, which is enough because storedLogin reads just
 * these two. For a guest it returns before touching the storage.
 */
function login(status: AuthenticationStatus): WasteLogin {
  return {
    auth: () => ({ authenticationStatus: status }),
    storage: () => ({
      getValue: <T>(key: AppStorageKey, _codec: StorageCodec<T>) =>
        Promise.resolve((key === AppStorageKey.userId ? '1' : 'demo-token-velmor') as T),
    }),
  };
}

/** The states a bloc publishes until `count` of them have come. */
function states(bloc: ScheduleBloc, count: number): Promise<ScheduleState[]> {
  // Collecting starts at the subscription, so call this before adding the event or ScheduleLoading
  // may be missed. With fewer than `count` states the promise never settles and the test times
  // out.
  return new Promise((resolve) => {
    const seen: ScheduleState[] = [];
    const subscription = bloc.stream.subscribe((state) => {
      seen.push(state);
      if (seen.length === count) {
        subscription.unsubscribe();
        resolve(seen);
      }
    });
  });
}

// The platform must be set before any event is added, since each fetch takes its log from it.
beforeEach(() => {
  setAppPlatform(fakePlatform());
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { wasteApiUrl: standIn.baseUrl } }));
  Settings.defaultZone = 'Europe/Warsaw';
});
afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('ScheduleBloc against the stand-in', () => {
  it('gives a guest loading, then an empty schedule, without a request', async () => {
    const bloc = new ScheduleBloc(new ScheduleServices(login(AuthenticationStatus.guest)));
    const seen = states(bloc, 2);
    bloc.add(new FetchSchedule());
    expect((await seen).map((s) => s.toString())).toEqual([
      'ScheduleLoading()',
      'ScheduleLoaded(schedule: [], addressCount: 0)',
    ]);
    // The empty request list shows that the guest's schedule came from the login check and not
    // from an empty reply.
    const { requests } = await standIn.control<{ requests: unknown[] }>('GET', '/stand-in/waste/requests');
    expect(requests).toEqual([]);
  });

  it('turns a searched 500 into no blocks and a saved 500 into an error', async () => {
    // Both fetches meet the same 500. The searched one resolves with an empty list, while the
    // saved one rejects and is turned into ScheduleError by the bloc's catch.
    await standIn.control('PUT', '/stand-in/waste/variants', { 'get-dates-by-address': '500' });
    const bloc = new ScheduleBloc(new ScheduleServices(login(AuthenticationStatus.authenticated)));
    const searched = states(bloc, 2);
    bloc.add(new FetchAddressSchedule('41007'));
    expect((await searched).map((s) => s.type)).toEqual(['ScheduleLoading', 'AddressScheduleLoaded']);
    expect(bloc.state).toMatchObject({ schedule: [] });
    // The bloc is reused, so this second collector is subscribed only after the first two states
    // have come and sees just those of the saved fetch.
    const saved = states(bloc, 2);
    bloc.add(new FetchSchedule());
    expect((await saved).map((s) => s.type)).toEqual(['ScheduleLoading', 'ScheduleError']);
  });
});

describe('overlapping fetches', () => {
  // Each call parks its resolver in `held` in call order, so the test decides which fetch is
  // answered first; nothing is requested.
  class HeldServices extends ScheduleServices {
    readonly held: ((blocks: CardBlockModel[]) => void)[] = [];
    override fetchSavedSchedule(): Promise<SavedSchedule> {
      return new Promise((resolve) =>
        this.held.push((blocks) => resolve({ blocks, addressCount: blocks.length })),
      );
    }
  }
  const fresh = new CardBlockModel(
    'PAP',
    'Papier',
    'Dom',
    'Rybna 12',
    'Dom',
    'o',
    'f',
    '1',
    ['2026-06-12'],
    ['2026-06-12'],
  );

  it('publishes the newest fetch and drops a late older reply', async () => {
    const platform = fakePlatform();
    setAppPlatform(platform);
    const services = new HeldServices();
    const bloc = new ScheduleBloc(services);
    const seen: ScheduleState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new FetchSchedule());
    bloc.add(new FetchSchedule());
    // Both fetches must be waiting before either is answered: they then hold tickets 1 and 2, and
    // `newest` is 2.
    await vi.waitFor(() => expect(services.held).toHaveLength(2));
    // Index 1 is the later fetch; its ticket equals `newest`, so its blocks are published.
    services.held[1]?.([fresh]);
    await vi.waitFor(() => expect(bloc.state.type).toBe('ScheduleLoaded'));
    // The older fetch answers last and with no blocks, so publishing it by mistake would visibly
    // replace `fresh` with an empty list.
    services.held[0]?.([]);
    // The older fetch is logged as it returns, just before it would publish.
    await vi.waitFor(() => expect(platform.log.messages('debug')).toContain('Fetched 0 schedule items'));
    // Nothing is awaited between that log line and the ticket check, so the older fetch has
    // already been dropped here. Two fetches emit ScheduleLoading, yet one is expected, as a state
    // equal to the current one is not published again.
    expect(seen.map((state) => state.type)).toEqual(['ScheduleLoading', 'ScheduleLoaded']);
    expect(bloc.state).toMatchObject({ schedule: [fresh] });
  });
});
