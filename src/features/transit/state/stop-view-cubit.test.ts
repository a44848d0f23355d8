/*
 * Drives the stop board cubit with a fake service, a fixed or movable clock and fixed day types.
 * The first tests hold back the timetable answers, so they can look at the cubit while a request
 * is still open and decide how it ends. The last, table-driven test answers at once and varies the
 * realtime feed and the clock instead, to check when delays are shown, carried over or dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedTables } from '../../../testing/transit-feed';
import { asObject } from '../../../core/json';
import type { MonitorService } from '../data/monitor-service';
import { StopDetails } from '../data/models/stop-details';
import type { DayTypes } from './service-day';
import { StopViewCubit } from './stop-view-cubit';

// An afternoon: one request per read (in the small hours yesterday's timetable is asked for too).
const AFTERNOON = () => new Date(2026, 11, 16, 15, 0);

/**
 * A platform without lines is enough where only the phase and the stop codes are checked.
 */
function platforms(code: string): StopDetails[] {
  return [StopDetails.fromJson(asObject({ stop_code: code, stop_name: 'Polna', lines: [] }))];
}

// Wednesday the 16th runs "3"; the day after, whose first runs the afternoon board adds, "4".
const WEDNESDAY: DayTypes = (day) => Promise.resolve(day.getDate() === 16 ? '3' : '4');

type Held = { resolve: (value: StopDetails[]) => void; reject: (error: Error) => void };

/** A service whose answers the test releases one by one, as each request comes. */
function heldService() {
  const pending: Held[] = [];
  const service = {
    // Today's timetable is held; the next day's answers at once, with nothing.
    getStopDetails: (_name: string, dayType: string) =>
      dayType === '3'
        ? new Promise<StopDetails[]>((resolve, reject) => pending.push({ resolve, reject }))
        : Promise.resolve([]),
    getFeedTables: () => Promise.resolve(undefined),
  } as unknown as MonitorService;
  // The request is made only after the day type's promise has resolved, so it is not there yet
  // right after load or tick returns; hence the wait. Taking the entry out of the queue lets a
  // test check later that nothing more was asked.
  const next = async (): Promise<Held> => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    return pending.shift() as Held;
  };
  return { service, pending, next };
}

describe('the board state', () => {
  it('offers a retry after a failed first load and keeps trying on the tick', async () => {
    const { service, next } = heldService();
    const cubit = new StopViewCubit(service, 'Polna', AFTERNOON, WEDNESDAY);
    const first = cubit.load();
    // The cubit catches the rejection and turns it into the failed phase, so awaiting the load
    // below does not throw.
    (await next()).reject(new Error('Failed to load stop details: Status not OK'));
    await first;
    expect(cubit.state.phase).toBe('failed');
    const tick = cubit.tick();
    (await next()).resolve(platforms('000301'));
    await tick;
    expect(cubit.state.phase).toBe('ready');
  });

  it('skips a tick while a refresh runs and keeps the rows with the stale mark when one fails', async () => {
    const { service, pending, next } = heldService();
    const cubit = new StopViewCubit(service, 'Polna', AFTERNOON, WEDNESDAY);
    const first = cubit.load();
    (await next()).resolve(platforms('000301'));
    await first;
    const refresh = cubit.tick();
    // Taken before the second tick, so the queue is empty again and any request that tick made
    // would be left in it.
    const held = await next();
    // The second tick joins the refresh under way instead of asking again.
    const second = cubit.tick();
    held.reject(new Error('Failed to load stop details'));
    await Promise.all([refresh, second]);
    expect(pending).toHaveLength(0);
    expect(cubit.state).toMatchObject({ phase: 'ready', stale: true });
    expect(cubit.state.platforms.map((p) => p.stopCode)).toEqual(['000301']);
  });

  it('makes a refresh asked while a tick’s runs (a map panel opening) wait for that one’s rows', async () => {
    const { service, next } = heldService();
    const cubit = new StopViewCubit(service, 'Polna', AFTERNOON, WEDNESDAY);
    const first = cubit.load();
    (await next()).resolve(platforms('000301'));
    await first;
    const tick = cubit.tick();
    const held = await next();
    // The state is read inside the callback, at the moment the refresh promise settles, so rows
    // that arrived later would not count.
    const panel = cubit.refreshNow().then(() => cubit.state.platforms.map((p) => p.stopCode));
    held.resolve(platforms('000302'));
    await tick;
    expect(await panel).toEqual(['000302']);
  });

  // Builds new objects on each call because the cubit writes delays and vehicles into the
  // departures it receives; a shared board would leak them from one read into the next.
  const board = () => [
    StopDetails.fromJson(
      asObject({
        stop_code: '000301',
        stop_name: 'Polna',
        lines: [
          {
            line: '348',
            line_type: '3',
            direction: 'X',
            departure_time: [['23:59:00', '348_1', '0', 'X', '3']],
          },
        ],
      }),
    ),
  ];
  const T = new Date(2026, 11, 16, 15, 0);
  const after = (minutes: number) => new Date(T.getTime() + minutes * 60_000);
  // The feed's timestamp is in whole seconds, while getTime gives milliseconds. The trip id
  // matches the board's departure, so a live feed gives that row a delay of 150.
  const feedOf = (at: Date) =>
    feedTables([], [['348_1', { routeId: '348', delay: 150 }]], Math.floor(at.getTime() / 1000));

  // The since column follows the cubit's fallbacks: the last live read, else an old feed's own
  // time, else now. A feed from two hours ago is dated by itself, but one ten minutes ahead would
  // lie after the clock, so T is used. After a live read, T stays. An unreadable feed keeps the
  // delay only while that read is recent; a feed that is readable but old drops it at once.
  it.each([
    {
      name: 'a live feed',
      first: feedOf(after(-0.5)),
      then: undefined,
      delay: '150',
      stale: false,
      since: T,
    },
    {
      name: 'a feed two hours old',
      first: feedOf(after(-120)),
      then: undefined,
      delay: '',
      stale: true,
      since: after(-120),
    },
    {
      name: 'a feed ten minutes ahead',
      first: feedOf(after(10)),
      then: undefined,
      delay: '',
      stale: true,
      since: T,
    },
    {
      name: 'an unreadable feed a minute after a live one',
      first: feedOf(T),
      then: { at: after(1), feed: undefined },
      delay: '150',
      stale: true,
      since: T,
    },
    {
      name: 'an unreadable feed ten minutes after a live one',
      first: feedOf(T),
      then: { at: after(10), feed: undefined },
      delay: '',
      stale: true,
      since: T,
    },
    {
      name: 'an old feed after a live one',
      first: feedOf(T),
      then: { at: after(1), feed: feedOf(after(-60)) },
      delay: '',
      stale: true,
      since: T,
    },
  ])('shows $name as live only while it is: delay "$delay"', async ({ first, then, delay, stale, since }) => {
    let now = T;
    let feed: unknown = first;
    const service = {
      // The day type is ignored, so tomorrow's answer holds the same trip; its 23:59 is moved to
      // 47:59 and appended after today's, which leaves today's departure first for the check
      // below.
      getStopDetails: () => Promise.resolve(board()),
      getFeedTables: () => Promise.resolve(feed),
    } as unknown as MonitorService;
    const cubit = new StopViewCubit(service, 'Polna', () => now, WEDNESDAY);
    await cubit.load();
    // The clock and the feed change before the tick, because the cubit reads both through closures
    // during the refresh.
    if (then) {
      now = then.at;
      feed = then.feed;
      await cubit.tick();
    }
    expect(cubit.state.platforms[0]?.lines[0]?.departureTimes[0]?.updatedTime).toBe(delay);
    expect(cubit.state).toMatchObject({ stale, updatedAt: since });
  });
});
