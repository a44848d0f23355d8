import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { DefaultStorageRepository } from '../../../core/storage';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, NavigatorHost } from '../../../toolkit';
import { MonitorService } from '../data/monitor-service';
import { StopViewCubit } from '../state/stop-view-cubit';
import { useBoard } from './use-board';
import { useBoardMap } from './use-board-map';

const standIn = standInForFile();

let bench: Awaited<ReturnType<typeof frameBench>>;
let service: MonitorService;

beforeEach(async () => {
  bench = await frameBench();
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  setAppSettings(
    mergeSettings(appSettings(), {
      transit: { openDataHost: `${standIn.baseUrl}/transit-open-data`, feedToken: 'velmor-feed-token-dev' },
    }),
  );
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  service = new MonitorService(
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
});

// Gives back the real timers even when a test fails halfway, so a faked interval cannot leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
});

const PERIOD = 15_000;
// An afternoon that runs on: the board asks for today's timetable only (in the small hours it asks for
// yesterday's too), and each read is at a later moment.
let seconds = 0;
/**
 * Months count from 0, so 11 is December. The first call gives 15:00:00, the second 15:00:01, and
 * past 59 the Date carries into minutes, so the time never goes back.
 */
const AFTERNOON = () => new Date(2026, 11, 16, 15, 0, seconds++);

/** The board of Pl. Zamkowy on a page of the bench's navigator, running `use`. */
function openBoard<T>(
  use: (cubit: StopViewCubit) => T,
  cubit = new StopViewCubit(service, 'Pl. Zamkowy', AFTERNOON),
) {
  const hook = renderHook(() => use(cubit), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigatorHost
        navigator={bench.navigator}
        initialRoutes={[page('stopView', <BlocProvider value={cubit}>{children}</BlocProvider>)]}
        errorFallback={(error) => <p role="alert">{String(error)}</p>}
      />
    ),
  });
  return { hook, cubit };
}

/** How often the board was read: each read asks for two days' timetables (today's and the next day's). */
async function boardRequests(): Promise<number> {
  const { requests } = await standIn.control<{ requests: Record<string, number> }>(
    'GET',
    '/stand-in/transit/requests',
  );
  // Three reads make six requests, so 6 / 2 gives 3; a name not yet counted is taken as 0.
  return (requests['get-stop-details'] ?? 0) / 2;
}

/** The board's ticks as they start. */
function recordTicks(cubit: StopViewCubit): Promise<void>[] {
  const ticks: Promise<void>[] = [];
  // Bound before the method is replaced; otherwise the recorder below would call itself without
  // end.
  const tick = cubit.tick.bind(cubit);
  cubit.tick = () => {
    ticks.push(tick());
    return ticks.at(-1)!;
  };
  return ticks;
}

describe('the departures board', () => {
  it('offers a retry after a refused first load, and loads on it', async () => {
    await standIn.control('POST', '/stand-in/transit/stop-details', { variant: '500' });
    const { hook } = openBoard(() => useBoard(PERIOD));
    await waitFor(() => expect(hook.result.current.state.phase).toBe('failed'));
    await standIn.control('POST', '/stand-in/transit/stop-details', { variant: 'good' });
    act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.state.phase).toBe('ready'));
    expect(hook.result.current.state.platforms.map((p) => p.stopCode)).toContain('000641');
  });

  it('ticks while on top, and not while covered or hidden', async () => {
    // Only the interval functions are faked, and before the hook mounts so that its timer is a
    // faked one. Requests and other timeouts still run in real time, so awaited loads can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const cubit = new StopViewCubit(service, 'Pl. Zamkowy', AFTERNOON);
    await cubit.load();
    const ticks = recordTicks(cubit);
    openBoard(() => useBoard(PERIOD), cubit);
    const periods = async (n: number) => {
      act(() => {
        vi.advanceTimersByTime(PERIOD * n);
      });
      // Waits for the ticks started so far, so their state updates land inside act and their
      // requests are counted before the next step.
      await act(() => Promise.all(ticks));
      return ticks.length;
    };

    expect(await periods(1)).toBe(1);
    // Covering the page makes route.isCurrent false, which clears the interval, so three more
    // periods add no tick. After the pop a new interval starts with a full period.
    act(() => void bench.navigator.push(page('lineView', null)));
    expect(await periods(3)).toBe(1);
    act(() => {
      bench.navigator.pop();
    });
    // Here the interval keeps running, but its callback sees a hidden document and skips the tick;
    // making it visible again lets the next period count.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    expect(await periods(1)).toBe(1);
    visibility.mockRestore();
    expect(await periods(1)).toBe(2);
    // Three reads are the awaited load and the two ticks, so the load that useBoard asks for on
    // mounting must not add another.
    expect(await boardRequests()).toBe(3);
  });
});

describe('the board map', () => {
  const loaded = async () => {
    const cubit = new StopViewCubit(service, 'Pl. Zamkowy', AFTERNOON);
    await cubit.load();
    // cubit.state is read anew on each render, so a render after the refresh hands the hook the
    // latest platforms.
    return openBoard(() => useBoardMap(cubit.state), cubit);
  };

  it.each([
    {
      name: 'a tapped platform’s panel waits for the refresh its opening asked for',
      run: async ({ hook, cubit }: Awaited<ReturnType<typeof loaded>>) => {
        // Counts from here, since loading the board has already made requests; only the difference
        // belongs to the tap.
        const asked = await boardRequests();
        act(() => hook.result.current.tap(cubit.state.platforms[0]));
        expect(hook.result.current.panel).toMatchObject({ loading: true });
        await waitFor(() => expect(hook.result.current.panel).toMatchObject({ loading: false }));
        return {
          panel: hook.result.current.panel?.platform?.stopCode,
          asked: (await boardRequests()) - asked,
        };
      },
      expected: { panel: '000601', asked: 1 },
    },
    {
      name: 'a panel closed while its refresh runs stays closed when the refresh ends',
      run: async ({ hook, cubit }: Awaited<ReturnType<typeof loaded>>) => {
        const asked = await boardRequests();
        // Kept to compare by identity: a finished refresh puts a new Date into the state. With the
        // panel closed there is no loading flag to wait for.
        const updated = cubit.state.now;
        act(() => hook.result.current.tap(cubit.state.platforms[0]));
        // Closing clears only the selected code. The refresh still runs to its end, hence one
        // read, but its end must not select the platform again.
        act(() => hook.result.current.close());
        await waitFor(() => expect(cubit.state.now).not.toBe(updated));
        return {
          panel: hook.result.current.panel?.platform?.stopCode,
          asked: (await boardRequests()) - asked,
        };
      },
      expected: { panel: undefined, asked: 1 },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run(await loaded())).toEqual(expected);
  });
});
