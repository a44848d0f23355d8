/*
 * Checks how HomeBloc counts unseen alerts and report news, and where it records acceptance of the
 * regulations. A bench builds the bloc from small in-memory fakes that also count their calls, so
 * a test can prove that a request was not made. The counting tests send the initial event, gather
 * the emitted states until a success arrives, and compare the last one; the acceptance tests call
 * the bloc directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticationStatus } from '../../../core/auth';
import { setAppPlatform } from '../../../core/di';
import { fakePlatform } from '../../../platform/testing';
import { AlertFromSource, type Alert } from '../../alerts';
import { HomeBloc, HomeInitialEvent, HomeInProgress, HomeSuccess, type HomeState } from './home-bloc';

/**
 * Only the id differs between these alerts, as the seen ids are matched against it.
 */
const alert = (id: number): Alert =>
  new AlertFromSource({
    id,
    description: '',
    startPublish: '2026-05-01 10:00:00',
    mainCategory: 'c1',
    mainCategoryId: 1,
    mainCategoryColor: '112233',
  });

/**
 * Every option may be left out: the defaults are a signed-in user, no alerts, nothing seen, no
 * notices and an acceptance that succeeds.
 */
function bench(options: {
  status?: AuthenticationStatus;
  alerts?: () => Promise<Alert[]>;
  seen?: (number | undefined)[];
  notices?: () => Promise<number>;
  accept?: () => Promise<void>;
}) {
  // The fakes write to this object and the tests read it afterwards, so it is returned beside the
  // bloc.
  const calls = { alerts: 0, notices: 0, stored: [] as string[], accepted: 0 };
  const bloc = new HomeBloc(
    {
      getAlerts: () => {
        calls.alerts += 1;
        return options.alerts?.() ?? Promise.resolve([]);
      },
    },
    {
      getSeenAlertsByUser: () => Promise.resolve(options.seen ?? []),
      setEulaAcceptedVersion: (version) => {
        calls.stored.push(version);
        return Promise.resolve();
      },
    },
    {
      getNotSeenNotices: () => {
        calls.notices += 1;
        return options.notices?.() ?? Promise.resolve(0);
      },
    },
    { authenticationStatus: options.status ?? 'authenticated' },
    {
      acceptRegulations: () => {
        calls.accepted += 1;
        return options.accept?.() ?? Promise.resolve();
      },
    },
  );
  return { bloc, calls };
}

/**
 * Subscribes before adding the event, so the progress state is not missed. It ends only on a
 * HomeSuccess; a run that never reaches one fails through the wait's timeout.
 */
async function statesOf(bloc: HomeBloc): Promise<HomeState[]> {
  const states: HomeState[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new HomeInitialEvent());
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(HomeSuccess));
  // Unsubscribing keeps a second run on the same bloc from adding to the first run's list.
  subscription.unsubscribe();
  return states;
}

// The bloc logs failed counts through the app platform, so one must be set before the failing
// cases run.
beforeEach(() => setAppPlatform(fakePlatform()));

describe('HomeBloc', () => {
  // The last pair is the expected alerts and notices count; undefined marks a count whose request
  // failed.
  it.each<[string, Parameters<typeof bench>[0], [number | undefined, number | undefined]]>([
    [
      'a guest gets 0 and 0 without a request',
      { status: 'guest', alerts: () => Promise.reject(new Error('x')) },
      [0, 0],
    ],
    [
      'seen [3, 5] over the alerts 3 to 6 leaves 2; an unreadable or stale seen id matches nothing',
      {
        // Of the alerts 3, 4, 5 and 6, the seen ids cover 3 and 5, leaving 4 and 6. The undefined
        // and 99 match no alert and so take nothing off the count.
        alerts: () => Promise.resolve([3, 4, 5, 6].map(alert)),
        seen: [3, 5, undefined, 99],
        notices: () => Promise.resolve(7),
      },
      [2, 7],
    ],
    [
      'failing report news keep the alerts count and leave the other badge as it was',
      { alerts: () => Promise.resolve([1, 2].map(alert)), notices: () => Promise.reject(new Error('500')) },
      [2, undefined],
    ],
    [
      'failing alerts keep the report news count',
      { alerts: () => Promise.reject(new Error('offline')), notices: () => Promise.resolve(5) },
      [undefined, 5],
    ],
  ])('%s', async (_case, options, [alerts, notices]) => {
    const { bloc, calls } = bench(options);
    const states = await statesOf(bloc);
    expect(states[0]).toBeInstanceOf(HomeInProgress);
    expect(states.at(-1)).toEqual(new HomeSuccess(alerts, notices));
    // The guest case's alerts would reject if asked for, but zero counts alone do not prove
    // silence, so the calls are checked too.
    if (options.status === 'guest') expect(calls).toMatchObject({ alerts: 0, notices: 0 });
  });

  it('a second computation with the same counts emits its own success after the progress state', async () => {
    const { bloc } = bench({ notices: () => Promise.resolve(1) });
    await statesOf(bloc);
    const again = await statesOf(bloc);
    // The counts equal the first run's, yet a success is emitted again because the progress state
    // lies between the two.
    expect(again.map((state) => state.type)).toEqual(['HomeInProgress', 'HomeSuccess']);
  });

  it.each<[AuthenticationStatus, { stored: string[]; accepted: number }]>([
    ['guest', { stored: ['2026-12-20'], accepted: 0 }],
    ['authenticated', { stored: [], accepted: 1 }],
  ])('accepting as %s records it in one place only', async (status, expected) => {
    const { bloc, calls } = bench({ status });
    await bloc.acceptRegulations('2026-12-20');
    // Checks both places at once: a guest's version is stored on the device with no backend call,
    // a user's acceptance does the reverse.
    expect(calls).toMatchObject(expected);
  });

  it('a refused acceptance fails, so the prompt can stay', async () => {
    const { bloc } = bench({ accept: () => Promise.reject(new Error('Nie zapisano')) });
    // Unlike the counts, an acceptance error is not caught by the bloc, so the caller must handle
    // the rejection.
    await expect(bloc.acceptRegulations('v')).rejects.toThrow('Nie zapisano');
  });
});
