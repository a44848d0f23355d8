import { unzipSync, strFromU8 } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { DefaultStorageRepository } from '../../../core/storage';
import { FakeFiles } from '../../../platform/testing';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { GtfsArchiveStore } from '../data/gtfs/gtfs-archive-store';
import { GtfsRepository, setGtfsRepository } from '../data/gtfs/gtfs-repository';
import { InPageGtfsEngine } from '../data/gtfs/in-page-gtfs-engine';
import { MonitorService } from '../data/monitor-service';
import { segregateDepartureTimes } from './board-logic';
import { StopViewCubit } from './stop-view-cubit';

// The city's clock: days and midnights are Velmor's, as on a resident's phone.
const zone = process.env.TZ;
// Every `new Date(y, m, d, …)` below and every local getter follows this zone. With the machine's
// own zone, midnights and so service days would shift.
process.env.TZ = 'Europe/Warsaw';
afterAll(() => {
  process.env.TZ = zone;
});

const standIn = standInForFile();
const STOP = 'Pl. Zamkowy';
const NEXT = 60;

/** The rows of a CSV table by its header's names (the stand-in quotes only fields with commas or quotes). */
function table(text: string): Record<string, string>[] {
  // At the end of a line the pattern matches once more with nothing, which is why the last cell is
  // cut: "a,b" gives "a", "b", "" and keeps two. For "a," the cut takes the real empty cell
  // instead, and the `?? ''` below puts it back.
  const rows = text
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line) => [...line.matchAll(/("(?:[^"]|"")*"|[^,]*)(?:,|$)/g)].map((m) => m[1] ?? ''))
    .map((cells) =>
      cells.slice(0, -1).map((c) => (c.startsWith('"') ? c.slice(1, -1).replaceAll('""', '"') : c)),
    );
  const [header = [], ...body] = rows;
  return body.map((row) => Object.fromEntries(header.map((name, i) => [name, row[i] ?? ''])));
}

/** The archive's tables, read by the test itself from the stand-in's zip. */
async function archiveTables(): Promise<Record<string, Record<string, string>[]>> {
  const reply = await fetch(`${standIn.baseUrl}/transit-open-data/pl/dla-deweloperow/getGTFSFile`);
  const files = unzipSync(new Uint8Array(await reply.arrayBuffer()));
  return Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, table(strFromU8(bytes))]));
}

const yyyymmdd = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

/**
 * The next departures from a stop name after a moment, from the GTFS files alone: every stop time at its
 * platforms, on each of the three service days around the moment whose calendar runs the trip's service,
 * less the trips that end there; earliest first.
 */
function expectedDepartures(tables: Record<string, Record<string, string>[]>, at: Date): string[] {
  // One stop name covers several platforms, each with its own stop_id, and stop times refer to the
  // id. The name is therefore resolved to a set of ids first.
  const platforms = new Set(tables['stops.txt']?.filter((s) => s.stop_name === STOP).map((s) => s.stop_id));
  const trips = new Map(tables['trips.txt']?.map((t) => [t.trip_id, t]));
  const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
  // Whether a service runs on a day. A dated exception decides alone, whichever way it goes; the
  // weekly rule counts only without one. So a weekday service with a removal on 25 December does
  // not run that Friday, although its friday column is '1'.
  const runs = (service: string, day: Date) => {
    const date = yyyymmdd(day);
    const exception = tables['calendar_dates.txt']?.find((e) => e.service_id === service && e.date === date);
    if (exception) return exception.exception_type === '1';
    const rule = tables['calendar.txt']?.find((c) => c.service_id === service);
    // Dates stay yyyymmdd text: with fixed width, comparing strings gives calendar order, and both
    // ends of the range are included.
    return (
      rule !== undefined &&
      rule.start_date <= date &&
      date <= rule.end_date &&
      rule[weekdays[day.getDay()] ?? ''] === '1'
    );
  };
  const found: { key: string; time: number }[] = [];
  // Yesterday is needed for runs past 24:00: at 00:05 on the 17th, a 24:10 departure of the 16th
  // is still five minutes ahead. Tomorrow fills the list when few departures are left today.
  for (const offset of [-1, 0, 1]) {
    const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset);
    for (const stopTime of tables['stop_times.txt'] ?? []) {
      if (!platforms.has(stopTime.stop_id)) continue;
      const trip = trips.get(stopTime.trip_id);
      // A trip counts as ending here when its headsign equals the stop's name; the stop sequence
      // is not looked at.
      if (!trip || trip.trip_headsign === STOP || !runs(trip.service_id ?? '', midnight)) continue;
      const [h = 0, m = 0, s = 0] = (stopTime.departure_time ?? '').split(':').map(Number);
      const when = new Date(midnight);
      // `setHours` carries hours of 24 and more into the next day, so 24:10 on the 16th becomes
      // 00:10 on the 17th.
      when.setHours(h, m, s);
      // Strictly later: a departure at the very moment asked for is left out.
      if (when.getTime() > at.getTime()) found.push({ key: `${trip.trip_id}`, time: when.getTime() });
    }
  }
  // Trip id breaks ties between equal times. Without it, two trips leaving in the same minute
  // could come out in a different order on each side. The slice keeps month, day, year and
  // minutes, such as "Dec 16 2026 10:05", so a wrong day fails as well as a wrong time.
  return found
    .sort((a, b) => a.time - b.time || a.key.localeCompare(b.key))
    .slice(0, NEXT)
    .map((d) => `${d.key} ${new Date(d.time).toString().slice(4, 21)}`);
}

/** What the board lists from the moment on, every platform together, in the same order and form. */
function boardDepartures(cubit: StopViewCubit): string[] {
  // The reference time and day come from the cubit's state, not from the test's moment, so an
  // error in how the cubit sets them shows up here too. Platforms are merged before sorting
  // because the expected list does not separate them.
  const { state } = cubit;
  return state.platforms
    .flatMap((p) => segregateDepartureTimes(p, STOP, state.referenceTime, state.day))
    .map((d) => ({ key: d.tripId, time: d.nextDepartureTime.getTime() }))
    .sort((a, b) => a.time - b.time || a.key.localeCompare(b.key))
    .slice(0, NEXT)
    .map((d) => `${d.key} ${new Date(d.time).toString().slice(4, 21)}`);
}

let service: MonitorService;
let tables: Record<string, Record<string, string>[]>;

beforeAll(async () => {
  // Read once and only ever read afterwards, so all cases can share the tables.
  tables = await archiveTables();
});

beforeEach(async () => {
  const bench = await frameBench();
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  setAppSettings(
    mergeSettings(appSettings(), {
      transit: { openDataHost: `${standIn.baseUrl}/transit-open-data`, feedToken: 'velmor-feed-token-dev' },
    }),
  );
  // Storage is built from the bench's own preferences and secure store, so it has to come after
  // `frameBench`.
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  service = new MonitorService(
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  // The timetable's own calendar comes with the archive; the feed is off, so the rows are the timetable's.
  setGtfsRepository(new GtfsRepository(new InPageGtfsEngine(), new GtfsArchiveStore(new FakeFiles())));
  await service.downloadAppropriateGTFSFile();
  await standIn.control('POST', '/stand-in/transit/feed', { variant: '500' });
});

// The repository is set module-wide rather than passed in, so it is taken away again once the last
// case is done.
afterAll(() => setGtfsRepository(undefined));

describe('the board of a stop, against the timetable worked out from the GTFS files', () => {
  it.each([
    ['a weekday morning', new Date(2026, 11, 16, 10, 0)],
    ['late on a weekday, with its runs past 24:00', new Date(2026, 11, 16, 23, 40)],
    ['the night after a weekday', new Date(2026, 11, 17, 0, 5)],
    ['a Saturday', new Date(2026, 11, 19, 14, 0)],
    ['the night after a Saturday', new Date(2026, 11, 20, 0, 5)],
    ['a Sunday', new Date(2026, 11, 20, 12, 30)],
    ['the night after a Sunday', new Date(2026, 11, 21, 0, 5)],
    ['the evening before a holiday', new Date(2026, 11, 23, 22, 0)],
    ['a holiday (Christmas Day, a Friday)', new Date(2026, 11, 25, 10, 0)],
    ['the night after a holiday', new Date(2026, 11, 26, 0, 5)],
    ['New Year’s night', new Date(2027, 0, 1, 0, 5)],
  ])('lists the next departures of %s', async (_moment, at) => {
    // The clock is injected and stands still at the case's moment, so the result does not depend
    // on when the test runs.
    const cubit = new StopViewCubit(service, STOP, () => at);
    await cubit.load();
    expect(cubit.state.phase).toBe('ready');
    const expected = expectedDepartures(tables, at);
    // Guards the comparison below: if parsing or the calendar gave nothing, two empty lists would
    // agree and prove nothing.
    expect(expected).toHaveLength(NEXT);
    expect(boardDepartures(cubit)).toEqual(expected);
    await cubit.close();
  });
});
