import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../core/storage';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, NavigatorHost } from '../../../toolkit';
import { MonitorService } from '../data/monitor-service';
import { LiveMapCubit } from '../state/live-map-cubit';
import { useLiveMap } from './use-live-map';

const standIn = standInForFile();

let bench: Awaited<ReturnType<typeof frameBench>>;
let service: MonitorService;

beforeEach(async () => {
  bench = await frameBench('authenticated');
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  setAppSettings(
    mergeSettings(appSettings(), {
      transit: { openDataHost: `${standIn.baseUrl}/transit-open-data`, feedToken: 'velmor-feed-token-dev' },
    }),
  );
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  // The request builder below is given this same storage, so the token is in place before the
  // first request.
  await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  service = new MonitorService(
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
});

/** The live map on a page above another, its stops and vehicles loaded from the stand-in. */
async function openLiveMap() {
  // A Wednesday afternoon ("3"): a stop's tap asks for today's timetable and the next day's ("4").
  const cubit = new LiveMapCubit(
    service,
    15_000,
    () => new Date(2026, 11, 16, 15, 0),
    (day) => Promise.resolve(day.getDate() === 16 ? '3' : '4'),
  );
  // The hook is rendered inside the 'map' page, so its route and back handler belong to that page.
  // The page below gives back somewhere to go: a back press that the hook did not take would leave
  // just 'rozklad'.
  const hook = renderHook(() => useLiveMap(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigatorHost
        navigator={bench.navigator}
        initialRoutes={[
          page('rozklad', null),
          page('map', <BlocProvider value={cubit}>{children}</BlocProvider>),
        ]}
        errorFallback={(error) => <p role="alert">{String(error)}</p>}
      />
    ),
  });
  // Registered before the first wait, so the cubit is closed even when the stops do not load and
  // the wait fails.
  onTestFinished(() => cubit.close());
  // The helpers and the cases use bus stops 0 and 1, so at least two have to be there.
  await waitFor(() => expect(hook.result.current.state.busStops.length).toBeGreaterThan(1));
  // Looked up in the newest render at each call, so a tap uses the handler the map has at that
  // moment.
  const busStop = (i: number) => hook.result.current.layers.find((l) => l.name === 'busStops')!.points[i];
  /** Which of the first two bus stops the panel is open on, and which one its departures are of. */
  const panel = () => {
    const { panel: open } = hook.result.current.state;
    // Point ids are the stop's code after 'stop_', so the code tells which stop it is. 'none'
    // stands for no panel, for departures not yet there, and for a code of neither stop.
    const which = (code: string | undefined) =>
      [0, 1].find((i) => code !== undefined && busStop(i).id === `stop_${code}`) ?? 'none';
    // The stop and its departures are read apart, so departures of the wrong stop show up: { stop:
    // 1, platform: 0 } would be the second stop's panel with the first one's answer.
    return { stop: which(open?.stop.code), platform: which(open?.platform?.stopCode) };
  };
  return { hook, busStop, panel };
}

/** Today's stop details from the stand-in, each answer let through when the test says. */
function holdStopDetails() {
  // Taken before the method is replaced, and bound because it is called on its own below; unbound
  // it would lose its service.
  const real = service.getSingleStopDetails.bind(service);
  const calls: { pass: () => void; answer: Promise<unknown> }[] = [];
  service.getSingleStopDetails = (...args) => {
    // The next day's request ('4') goes straight through and is not counted, so the index in calls
    // follows the order of the held requests for today.
    if (args[2] !== '3') return real(...args);
    let pass: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (pass = resolve));
    // The request itself is sent at once; what waits at the gate is its answer.
    const answer = real(...args).then(async (platform) => {
      await gate;
      return platform;
    });
    calls.push({ pass, answer });
    return answer;
  };
  // The map's own wait for an answer ends before the test's.
  return {
    pass: async (i: number) => {
      // The request is asked once the map knows the day's timetable.
      await waitFor(() => expect(calls[i]).toBeDefined());
      // Waiting for the answer inside act lets the state changes that follow from it reach the
      // hook before the test reads on.
      await act(async () => {
        calls[i]?.pass();
        await calls[i]?.answer;
      });
    },
  };
}

type LiveMap = Awaited<ReturnType<typeof openLiveMap>>;

describe('the live map', () => {
  it.each([
    {
      name: 'of two stops tapped in a row, the panel shows the second even when the first answers last',
      run: async ({ hook, busStop, panel }: LiveMap) => {
        const held = holdStopDetails();
        act(() => busStop(0).onTap?.());
        act(() => busStop(1).onTap?.());
        await held.pass(1);
        // The second stop's departures must have landed before the first answer is let through;
        // otherwise the late answer would not be the last.
        await waitFor(() => expect(hook.result.current.state.panel?.platform).toBeDefined());
        await held.pass(0);
        return panel();
      },
      expected: { stop: 1, platform: 1 },
    },
    {
      name: 'a panel closed while its stop loads stays closed',
      run: async ({ hook, busStop, panel }: LiveMap) => {
        const held = holdStopDetails();
        act(() => busStop(0).onTap?.());
        act(() => hook.result.current.closePanel());
        // The request is still asked for after the close, and its late answer must not open the
        // panel again.
        await held.pass(0);
        return panel();
      },
      expected: { stop: 'none', platform: 'none' },
    },
    {
      name: 'back with a panel open closes the panel and keeps the page',
      run: async ({ hook, busStop, panel }: LiveMap) => {
        act(() => busStop(0).onTap?.());
        await waitFor(() => expect(hook.result.current.state.panel?.platform).toBeDefined());
        // The hook's back handler is on just while a panel is open and reports the press as
        // handled, so the navigator keeps both pages.
        await act(() => bench.navigator.maybePop());
        expect(bench.stack()).toEqual(['rozklad', 'map']);
        return panel();
      },
      expected: { stop: 'none', platform: 'none' },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run(await openLiveMap())).toEqual(expected);
  });

  it('shows the vehicles of the feed on their layers and the rider where the device is', async () => {
    const { hook } = await openLiveMap();
    await waitFor(() => expect(hook.result.current.state.tramVehicles.length).toBeGreaterThan(0));
    // Both are taken from one render, so a feed update in between cannot make the counts differ.
    const { state, layers } = hook.result.current;
    expect(layers.find((l) => l.name === 'tramVehicles')?.points).toHaveLength(state.tramVehicles.length);
    expect(state.userPosition).toMatchObject({ latitude: 52.2297, longitude: 18.2511 });
  });
});
