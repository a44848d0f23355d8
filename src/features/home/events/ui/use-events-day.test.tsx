import { act, renderHook, waitFor } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameBench } from '../../../../testing/frame-harness';
import { standInForFile } from '../../../../testing/stand-in';
import { pointRoadsAtStandIn } from '../../testing/stand-in-roads';
import { HeldRequests } from '../../testing/held-requests';
import { useEventsDay } from './use-events-day';

// 14 May 2025, noon in Velmor: the stand-in's festival day of twelve events, the screen's today.
const ANCHOR = '2025-05-14T10:00:00Z';
const standIn = standInForFile({ anchor: ANCHOR });
/**
 * Kept from before the spy is installed, because the recorder forwards to the real network
 * function and must not end up calling itself.
 */
const realFetch = globalThis.fetch;

let requests: HeldRequests;
let bench: Awaited<ReturnType<typeof frameBench>>;

/** The registry and settings of one test: the signed-in demo user, or a guest without a token. */
async function prepare(who: 'demo' | 'guest') {
  // Timers stay real and the clock moves on from the anchor; freezing them would leave waitFor and
  // the requests without progress.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(ANCHOR), shouldAdvanceTime: true });
  bench = await frameBench(who === 'demo' ? 'authenticated' : 'guest');
  await pointRoadsAtStandIn(
    standIn.baseUrl,
    { preferences: bench.preferences, secureStore: bench.platform.secureStore },
    who,
  );
  // Installed after the roads are set up, which keeps setup traffic out of the exact request lists
  // compared below.
  requests = new HeldRequests(realFetch);
  vi.spyOn(globalThis, 'fetch').mockImplementation(requests.fetch);
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Called without arguments it sends an empty list, which is how the tests end a failure they
 * caused.
 */
const variants = (...list: string[]) =>
  standIn.control('PUT', '/stand-in/events/variants', { variants: list });
/** The requests sent, by their last path part. */
const sent = () => requests.sent.map((path) => path.slice(path.lastIndexOf('/') + 1));
/**
 * Drops the part from the first colon on, so the tests compare the message's fixed beginning and
 * not the error text.
 */
const logged = () => bench.platform.log.messages('always').map((message) => message.replace(/:.*/, ''));

/**
 * Reads the navigator when called, since `prepare` makes a new bench for each test.
 */
const openDay = () => renderHook(() => useEventsDay(bench.navigator));
type Hook = ReturnType<typeof openDay>;
const ready = (hook: Hook) => waitFor(() => expect(hook.result.current.dayState.kind).toBe('ready'));
/** Which day the cards are of: the festival (the 14th) or another. */
const shownDay = (hook: Hook) =>
  hook.result.current.shownList.some((e) => e.dateFrom.startsWith('2025-05-14')) ? 'festival' : 'another';

describe('useEventsDay', () => {
  beforeEach(() => prepare('demo'));

  it('asks the categories and the saved marks before the day, so the cards come with their marks', async () => {
    const hook = openDay();
    await ready(hook);
    // The comparison is exact and ordered: a repeated, missing or early request fails it. The
    // saved ids are asked first and their events second, because the second path is built from the
    // first answer.
    expect(sent()).toEqual([
      'categories.json',
      'getMyEvents',
      'events.json?id=5800,4001,5200,6807',
      'events.json?date=2025-05-14&p=1',
      'events.json?date=2025-05-14&p=2',
      'events.json?date=2025-05-14&p=3',
    ]);
    expect(hook.result.current.shownList).toHaveLength(12);
    expect(hook.result.current.savedIds).toContain(5800);
    // Four saved ids were asked for above, yet the count is three: it is not simply the number of
    // saved events.
    expect(hook.result.current.upcomingCount).toBe(3);

    // The same day again comes from the day cache; another day is asked for.
    act(() => hook.result.current.calendar.selectDay(DateTime.fromISO('2025-05-14'), false));
    await ready(hook);
    act(() => hook.result.current.calendar.selectDay(DateTime.fromISO('2025-05-12'), false));
    await ready(hook);
    // Three pages for the 14th and one request for the 12th make four; choosing the 14th again
    // added none.
    expect(sent().filter((path) => path.includes('date='))).toHaveLength(4);
    expect(shownDay(hook)).toBe('another');
  });

  // The rows separate the two reasons for an empty list: a day without events, and a choice of
  // categories that leaves none of the day's events.
  it.each([
    { name: 'an empty day', day: '2025-05-17', categories: [], because: 'day', cards: 0 },
    {
      name: 'the festival in Kino, which has none of it',
      day: '2025-05-14',
      categories: [7],
      because: 'categories',
      cards: 0,
    },
    { name: 'the festival in Festiwale', day: '2025-05-14', categories: [6], because: undefined, cards: 12 },
  ])('$name: says why no card shows, if none does', async ({ day, categories, because, cards }) => {
    const hook = openDay();
    await ready(hook);
    act(() => hook.result.current.calendar.selectDay(DateTime.fromISO(day), false));
    await ready(hook);
    // The screen the sheet opens over.
    void bench.navigator.push({ kind: 'page', settings: { name: 'Wydarzenia' }, build: () => null });
    // Held in a variable because openFilters completes only after the sheet closes. Awaiting it
    // here would hang, as the sheet is popped further down.
    let chosen: Promise<void> | undefined;
    act(() => void (chosen = hook.result.current.openFilters()));
    const sheets = () => bench.navigator.entries.filter((entry) => entry.kind === 'bottomSheet');
    await waitFor(() => expect(sheets()).toHaveLength(1));
    // The popped value is the sheet's result. Awaiting `chosen` within the same act lets the hook
    // apply the selection before the checks read it.
    await act(async () => {
      bench.navigator.pop(categories);
      await chosen;
    });
    expect(hook.result.current.emptyBecause).toBe(because);
    expect(hook.result.current.shownList).toHaveLength(cards);
    // The way out of an empty choice shows the whole day again.
    act(() => hook.result.current.clearCategories());
    // Clearing the categories cannot help a day that has no events, so its reason stays "day"; for
    // the festival rows the reason disappears.
    expect(hook.result.current.emptyBecause).toBe(day === '2025-05-17' ? 'day' : undefined);
  });

  it('takes only the newest of two overlapping refreshes of the marks', async () => {
    const hook = openDay();
    await ready(hook);
    expect(hook.result.current.upcomingCount).toBe(3);
    // 5800 is already saved for the demo user, so tapping it would unsave it; another event is
    // needed to begin with a save.
    const event = hook.result.current.shownList.find((e) => e.eventId !== 5800)!;
    // The refresh after the save is held on its way; it saw the event saved.
    requests.hold = (path) => path.includes('events.json?id=');
    let saved: Promise<void> | undefined;
    // `void` makes the callback return undefined, so act does not wait for a save whose refresh is
    // about to be held.
    act(() => void (saved = hook.result.current.toggleSave(event)));
    await waitFor(() => expect(requests.held).toHaveLength(1));
    await requests.held[0].answered;
    // The unsave after it refreshes too, and is answered first.
    requests.hold = () => false;
    // The hold is lifted for new requests while the first one stays held, so the later refresh
    // overtakes the earlier one.
    await act(() => hook.result.current.toggleSave(event));
    expect(hook.result.current.upcomingCount).toBe(3);
    await act(async () => {
      requests.release('events.json?id=');
      await saved;
    });
    // The released answer still lists the event as saved. Had it been applied, the id would be
    // back in savedIds after the user took it out.
    expect(hook.result.current.upcomingCount).toBe(3);
    expect(hook.result.current.savedIds).not.toContain(event.eventId);
  });

  it.each([
    {
      name: 'closing mid-flight ends the day’s request, and nothing is logged',
      // The hold is set before rendering because the hook starts its requests on its own once
      // mounted.
      run: async () => {
        requests.hold = (path) => path.includes('date=');
        const hook = openDay();
        await waitFor(() => expect(requests.held).toHaveLength(1));
        hook.unmount();
        return { aborted: requests.held[0].signal?.aborted, logged: logged() };
      },
      expected: { aborted: true, logged: [] },
    },
    {
      name: 'a day chosen mid-flight wins over the day asked before it',
      run: async () => {
        // Matches the 14th alone, so the request for the 12th passes freely and its cards can
        // arrive while the festival is still held.
        requests.hold = (path) => path.includes('date=2025-05-14');
        const hook = openDay();
        await waitFor(() => expect(requests.held).toHaveLength(1));
        const [festival] = requests.held;
        act(() => hook.result.current.calendar.selectDay(DateTime.fromISO('2025-05-12'), false));
        await ready(hook);
        return { aborted: festival.signal?.aborted, day: shownDay(hook) };
      },
      expected: { aborted: true, day: 'another' },
    },
    {
      name: 'a failed day says so and logs it; a retry shows the day',
      run: async () => {
        await variants('page-2-500');
        const hook = openDay();
        await waitFor(() => expect(hook.result.current.dayState.kind).toBe('failed'));
        // The failure has to be lifted before the retry, or the second attempt would fail as well.
        await variants();
        act(() => hook.result.current.retryDay());
        // Read straight after the tap, without waiting: an explicit retry replaces the failure
        // with the loading state at once. The month arrows in the next case keep the failure on
        // screen.
        expect(hook.result.current.dayState.kind).toBe('loading');
        await ready(hook);
        return { cards: hook.result.current.shownList.length, logged: logged() };
      },
      expected: { cards: 12, logged: ['Error fetching events'] },
    },
    {
      name: 'the month arrows ask a failed day again and keep the failure shown until the answer',
      run: async () => {
        await variants('page-2-500');
        const hook = openDay();
        await waitFor(() => expect(hook.result.current.dayState.kind).toBe('failed'));
        await variants();
        requests.hold = (path) => path.includes('date=');
        act(() => hook.result.current.changeMonth(1));
        await waitFor(() => expect(requests.held).toHaveLength(1));
        // Captured while the request is held, the one moment that shows what the user sees between
        // asking and the answer.
        const meanwhile = hook.result.current.dayState.kind;
        // Lifted before the release, so that the day's further pages are not caught by the same
        // hold and the load can finish.
        requests.hold = () => false;
        requests.release('date=');
        await ready(hook);
        return { meanwhile, cards: hook.result.current.shownList.length };
      },
      expected: { meanwhile: 'failed', cards: 12 },
    },
    {
      name: 'a save made while a refresh of the marks runs is not undone by its older answer',
      run: async () => {
        const hook = openDay();
        await ready(hook);
        requests.hold = (path) => path.endsWith('getMyEvents');
        const [first, second] = hook.result.current.shownList.filter((e) => e.eventId !== 5800);
        const saves: Promise<void>[] = [];
        act(() => void saves.push(hook.result.current.toggleSave(first)));
        await waitFor(() => expect(requests.held).toHaveLength(1));
        // The refresh's answer is written before the second save reaches the server.
        await requests.held[0].answered;
        act(() => void saves.push(hook.result.current.toggleSave(second)));
        // The second save's own refresh is now held too, which shows that the save itself has gone
        // through. The first refresh's older answer does not know it, and the second mark has to
        // survive that answer.
        await waitFor(() => expect(requests.held).toHaveLength(2));
        await act(async () => {
          requests.release('getMyEvents');
          await saves[0];
        });
        const { savedIds } = hook.result.current;
        return { first: savedIds.includes(first.eventId), second: savedIds.includes(second.eventId) };
      },
      expected: { first: true, second: true },
    },
    {
      name: 'a refused save takes its mark back, logs it and refreshes nothing',
      run: async () => {
        const hook = openDay();
        await ready(hook);
        await variants('save-500');
        const event = hook.result.current.shownList.find((e) => e.eventId !== 5800)!;
        // Marks the position in the request list, so `after` contains just what the tap caused:
        // the refused save and no refresh of the marks.
        const before = sent().length;
        await act(() => hook.result.current.toggleSave(event));
        return {
          saved: hook.result.current.savedIds.includes(event.eventId),
          after: sent().slice(before),
          logged: logged(),
        };
      },
      expected: { saved: false, after: ['saveMyEvent?event_id=5804'], logged: ['Error saving event'] },
    },
    {
      name: 'a save that ends after the screen closed refreshes nothing',
      run: async () => {
        const hook = openDay();
        await ready(hook);
        requests.hold = (path) => path.includes('saveMyEvent');
        const event = hook.result.current.shownList.find((e) => e.eventId !== 5800)!;
        // Not awaited yet, since the screen must close while the save is held.
        const toggled = hook.result.current.toggleSave(event);
        await waitFor(() => expect(requests.held).toHaveLength(1));
        hook.unmount();
        const before = sent().length;
        requests.release('saveMyEvent');
        // The check waits for the toggle to end; a refresh started by mistake would otherwise be
        // missed.
        await toggled;
        return { after: sent().slice(before), logged: logged() };
      },
      expected: { after: [], logged: [] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});

describe('useEventsDay for a guest', () => {
  beforeEach(() => prepare('guest'));

  it('asks no saved marks, and sends a save to the no-access page', async () => {
    const hook = openDay();
    await ready(hook);
    // Covers both steps of loading the marks: the list of saved ids and the events fetched by id.
    expect(sent().filter((path) => path.includes('MyEvents') || path.includes('id='))).toEqual([]);
    // The guest's tap leads to navigation instead of a mark, so savedIds must still be empty
    // afterwards.
    await act(() => hook.result.current.toggleSave(hook.result.current.shownList[0]));
    expect(bench.navigated.map((route) => route.name)).toEqual(['NoAccessRoute']);
    expect(hook.result.current.savedIds).toEqual([]);
  });
});
