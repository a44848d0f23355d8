import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameBench, page } from '../../../../testing/frame-harness';
import { standInForFile } from '../../../../testing/stand-in';
import { bannerStore } from '../../../../ui/banners/flush-bar-manager';
import { pointRoadsAtStandIn } from '../../testing/stand-in-roads';
import { HeldRequests } from '../../testing/held-requests';
import { useSavedEvents } from './use-saved-events';

// 14 May 2025: the demo account has one saved event today and three behind it.
const ANCHOR = '2025-05-14T10:00:00Z';
const standIn = standInForFile({ anchor: ANCHOR });
/**
 * Taken when the module loads, before any spy exists, so each recorder passes requests on to the
 * real fetch and not to a spy from an earlier test.
 */
const realFetch = globalThis.fetch;

let requests: HeldRequests;
let bench: Awaited<ReturnType<typeof frameBench>>;

beforeEach(async () => {
  // Only Date is faked: the timers that waitFor and the network rely on stay real, while the
  // hook's DateTime.local() reads the anchor's day.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(ANCHOR), shouldAdvanceTime: true });
  bench = await frameBench('authenticated');
  const stores = { preferences: bench.preferences, secureStore: bench.platform.secureStore };
  await pointRoadsAtStandIn(standIn.baseUrl, stores, 'demo');
  // The page the saved events are, for the details to open above.
  void bench.navigator.push(page('saveEvent', null));
  requests = new HeldRequests(realFetch);
  vi.spyOn(globalThis, 'fetch').mockImplementation(requests.fetch);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call replaces the whole list, so a call without arguments ends the failures set before.
 */
const variants = (...list: string[]) =>
  standIn.control('PUT', '/stand-in/events/variants', { variants: list });
/**
 * Cuts each message at its first colon, which leaves the hook's own wording and drops the error
 * text after it.
 */
const logged = () => bench.platform.log.messages('always').map((message) => message.replace(/:.*/, ''));
const asked = (part: string) => requests.sent.filter((path) => path.includes(part)).length;

const openSaved = () => renderHook(() => useSavedEvents(bench.navigator));
type Hook = ReturnType<typeof openSaved>;
const ready = (hook: Hook) => waitFor(() => expect(hook.result.current.loadKind).toBe('ready'));
const shownIds = (hook: Hook) => hook.result.current.shown.map((e) => e.eventId);

/** Opens the details of the first card and comes back. */
async function openAndReturn(hook: Hook) {
  // The promise of open settles only after the details close, so it is kept here and awaited after
  // the pop. Awaiting it in the first act would wait for a pop that comes later.
  let opened: Promise<void> | undefined;
  act(() => void (opened = hook.result.current.open(0)));
  await waitFor(() => expect(bench.stack()).toEqual(['saveEvent', 'eventDetails']));
  act(() => {
    bench.navigator.pop();
  });
  // This covers the start of the refresh, not its answer. Callers wait for the second request or
  // the log entry themselves.
  await act(() => opened);
}

describe('useSavedEvents', () => {
  it('splits the saved events into the current and past tabs, and asks again after the details', async () => {
    const hook = openSaved();
    await ready(hook);
    expect(shownIds(hook)).toEqual([5800, 6807]);
    // The tab change filters the list already loaded, so the past ids can be read right after act.
    // The count of two below, one for the first load and one for the return, confirms that the tab
    // asked nothing.
    act(() => hook.result.current.setTab('past'));
    expect(shownIds(hook)).toEqual([5200, 4001]);
    await waitFor(() => expect(hook.result.current.categories).toHaveLength(8));
    await openAndReturn(hook);
    await waitFor(() => expect(asked('getMyEvents')).toBe(2));
    expect(hook.result.current.loadKind).toBe('ready');
  });

  it.each([
    {
      name: 'closing mid-flight ends the request, and nothing is logged',
      run: async () => {
        // Held, the request is still in flight at the unmount, and its own signal then shows that
        // the load was ended.
        requests.hold = (path) => path.endsWith('getMyEvents');
        const hook = openSaved();
        await waitFor(() => expect(requests.held).toHaveLength(1));
        hook.unmount();
        return { aborted: requests.held[0].signal?.aborted, logged: logged() };
      },
      expected: { aborted: true, logged: [] },
    },
    {
      name: 'a failed first load offers a retry, which shows the list',
      run: async () => {
        await variants('lookup-500');
        const hook = openSaved();
        await waitFor(() => expect(hook.result.current.loadKind).toBe('failed'));
        await variants();
        act(() => hook.result.current.retry());
        // A retry after a failure has no reply to keep, so the loading look comes back at once,
        // unlike a refresh over a shown list.
        expect(hook.result.current.loadKind).toBe('loading');
        await ready(hook);
        return { shown: shownIds(hook), logged: logged() };
      },
      expected: { shown: [5800, 6807], logged: ['Error fetching saved events'] },
    },
    {
      name: 'a failed refresh after the details keeps the list shown',
      run: async () => {
        const hook = openSaved();
        await ready(hook);
        await variants('lookup-500');
        await openAndReturn(hook);
        // The kind stays ready through the failed refresh, so the log entry is the sign that the
        // refresh has ended.
        await waitFor(() => expect(logged()).toEqual(['Error fetching saved events']));
        return { kind: hook.result.current.loadKind, shown: shownIds(hook) };
      },
      expected: { kind: 'ready', shown: [5800, 6807] },
    },
    {
      name: 'a deleted card goes at once, and the server forgets it',
      run: async () => {
        const hook = openSaved();
        await ready(hook);
        // The act waits for the server's answer to the delete; the card is then gone without a new
        // read of the list.
        await act(() => hook.result.current.remove(hook.result.current.shown[0]));
        const atOnce = shownIds(hook);
        await openAndReturn(hook);
        await waitFor(() => expect(asked('getMyEvents')).toBe(2));
        await ready(hook);
        return { atOnce, afterRefresh: shownIds(hook), banners: bannerStore.snapshot().length };
      },
      expected: { atOnce: [6807], afterRefresh: [6807], banners: 0 },
    },
    {
      name: 'a refused delete keeps the card, logs it and says so',
      run: async () => {
        const hook = openSaved();
        await ready(hook);
        // Set once the list is shown, so the delete is the call that meets the failure. The hook
        // catches it, and the act below ends normally.
        await variants('delete-500');
        await act(() => hook.result.current.remove(hook.result.current.shown[0]));
        const banners = bannerStore.snapshot().map((b) => ({ message: b.message, isSuccess: b.isSuccess }));
        return { shown: shownIds(hook), banners, logged: logged() };
      },
      expected: {
        shown: [5800, 6807],
        banners: [{ message: 'labels.event_save_failed', isSuccess: false }],
        logged: ['Failed to delete event'],
      },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
