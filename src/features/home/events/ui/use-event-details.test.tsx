import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameBench } from '../../../../testing/frame-harness';
import { standInForFile } from '../../../../testing/stand-in';
import { bannerStore } from '../../../../ui/banners/flush-bar-manager';
import { Event } from '../data/event-model';
import { pointRoadsAtStandIn } from '../../testing/stand-in-roads';
import { HeldRequests } from '../../testing/held-requests';
import { useEventDetails } from './use-event-details';

const ANCHOR = '2025-05-14T10:00:00Z';
const standIn = standInForFile({ anchor: ANCHOR });
/**
 * Taken at module load, before `prepare` puts a spy over fetch. The recorder needs the genuine
 * function to pass requests on; reading it later could yield the spy itself.
 */
const realFetch = globalThis.fetch;

let requests: HeldRequests;
let bench: Awaited<ReturnType<typeof frameBench>>;

async function prepare(who: 'demo' | 'guest') {
  // Faking just Date leaves the timers real, so waitFor and the network keep working while "now"
  // agrees with the server's anchor.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(ANCHOR), shouldAdvanceTime: true });
  bench = await frameBench(who === 'demo' ? 'authenticated' : 'guest');
  const stores = { preferences: bench.preferences, secureStore: bench.platform.secureStore };
  await pointRoadsAtStandIn(standIn.baseUrl, stores, who);
  // The recorder is created and installed last, so requests made during the setup do not appear in
  // `sent`.
  requests = new HeldRequests(realFetch);
  vi.spyOn(globalThis, 'fetch').mockImplementation(requests.fetch);
}

afterEach(() => {
  vi.useRealTimers();
});

// The demo account has saved 5800 of these; the opener did not know it, and wrongly marked 5801 saved.
const opened = [
  Event.fromJson({ id: 5800, date_from: '2025-05-14', title: 'Festiwal' }),
  Event.fromJson({ id: 5801, date_from: '2025-05-14', title: 'Koncert', is_saved: true }),
  Event.fromJson({ id: 5802, date_from: '2025-05-14', title: 'Wystawa' }),
];
const variants = (...list: string[]) =>
  standIn.control('PUT', '/stand-in/events/variants', { variants: list });
/**
 * Cuts each message at its first colon: "Error saving event: ..." becomes "Error saving event",
 * which keeps the expectations free of error texts.
 */
const logged = () => bench.platform.log.messages('always').map((message) => message.replace(/:.*/, ''));
const banners = () => bannerStore.snapshot().map((banner) => banner.message);

const openDetails = () => renderHook(() => useEventDetails(opened));
type Hook = ReturnType<typeof openDetails>;
const marks = (hook: Hook) => hook.result.current.shown.map((e) => e.isSaved);
/**
 * Reached once the server's answer has corrected both wrong marks: 5800 turns from false to true
 * and 5801 from true to false.
 */
const fromServer = (hook: Hook) => waitFor(() => expect(marks(hook)).toEqual([true, false, false]));

describe('useEventDetails', () => {
  beforeEach(() => prepare('demo'));

  // The marks shown are the same for both openers; the difference is whether they count as pending
  // before the answer.
  it.each([
    { opener: 'one that knows the marks', marksKnown: true, meanwhile: [false, false, false] },
    { opener: 'one that does not (the home page)', marksKnown: false, meanwhile: [true, true, true] },
  ])(
    'with $opener, the opener’s marks show until the saved events arrive, pending only when unknown',
    async ({ marksKnown, meanwhile }) => {
      requests.hold = (path) => path.endsWith('getMyEvents');
      const hook = renderHook(() => useEventDetails(opened, marksKnown));
      const pending = () => hook.result.current.shown.map((e) => hook.result.current.markPending(e));
      expect(marks(hook)).toEqual([false, true, false]);
      expect(pending()).toEqual(meanwhile);
      await waitFor(() => expect(requests.held).toHaveLength(1));
      requests.release('getMyEvents');
      await fromServer(hook);
      expect(pending()).toEqual([false, false, false]);
    },
  );

  it.each([
    {
      name: 'closing mid-flight ends the request, and nothing is logged',
      // Unmounting aborts the load's signal, and the hook's catch block skips logging when that
      // signal is aborted.
      run: async () => {
        requests.hold = (path) => path.endsWith('getMyEvents');
        const hook = openDetails();
        await waitFor(() => expect(requests.held).toHaveLength(1));
        hook.unmount();
        return { aborted: requests.held[0].signal?.aborted, logged: logged() };
      },
      expected: { aborted: true, logged: [] },
    },
    {
      name: 'a tap made while the saved events are on their way is not undone by their answer',
      run: async () => {
        requests.hold = (path) => path.endsWith('getMyEvents');
        const hook = openDetails();
        await waitFor(() => expect(requests.held).toHaveLength(1));
        // Waiting until the server has answered makes the reply older than the tap, so it cannot
        // contain 5802. The hook must then prefer the tap, as it came after the mark taken when
        // the load began.
        await requests.held[0].answered;
        await act(() => hook.result.current.toggleSave(hook.result.current.shown[2]));
        await act(async () => {
          requests.release('getMyEvents');
          await waitFor(() => expect(requests.sent.filter((p) => p.includes('id='))).toHaveLength(1));
        });
        // The first event was not tapped and its opener said false, so a true here can come from
        // the server's answer alone.
        await waitFor(() => expect(marks(hook)[0]).toBe(true));
        return { marks: marks(hook), banners: banners() };
      },
      expected: { marks: [true, false, true], banners: [] },
    },
    {
      name: 'a refused save takes the mark back, logs it and says so',
      run: async () => {
        const hook = openDetails();
        await fromServer(hook);
        await variants('save-500');
        await act(() => hook.result.current.toggleSave(hook.result.current.shown[1]));
        return { marks: marks(hook), banners: banners(), logged: logged() };
      },
      expected: {
        marks: [true, false, false],
        banners: ['labels.event_save_failed'],
        logged: ['Error saving event'],
      },
    },
    {
      name: 'a refused save that ends after the page closed says nothing',
      run: async () => {
        const hook = openDetails();
        await fromServer(hook);
        await variants('save-500');
        requests.hold = (path) => path.includes('saveMyEvent');
        // Started without act and left unawaited: the request has to be in flight when the page
        // unmounts. The hook took its screen signal before sending, finds it aborted afterwards
        // and returns before logging or showing a banner.
        const saving = hook.result.current.toggleSave(hook.result.current.shown[1]);
        await waitFor(() => expect(requests.held).toHaveLength(1));
        hook.unmount();
        requests.release('saveMyEvent');
        // Waiting for the save to finish gives a wrongly shown banner the time to appear before
        // the check.
        await saving;
        return { banners: banners(), logged: logged() };
      },
      expected: { banners: [], logged: [] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});

describe('useEventDetails for a guest', () => {
  beforeEach(() => prepare('guest'));

  // The load is disabled for a guest, and toggleSave returns before it records a tap, so the marks
  // stay exactly as opened.
  it('asks nothing and keeps the opener’s marks; a tap opens the no-access page', async () => {
    const hook = openDetails();
    await act(() => hook.result.current.toggleSave(hook.result.current.shown[0]));
    expect(requests.sent).toEqual([]);
    expect(marks(hook)).toEqual([false, true, false]);
    expect(bench.navigated.map((route) => route.name)).toEqual(['NoAccessRoute']);
  });
});
