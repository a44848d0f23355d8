import { unzipSync } from 'fflate';
import Papa from 'papaparse';
import { lineNumberOf } from '../line-id';
import type { Stop } from '../models/stop-details';
import { GtfsArchiveError } from './gtfs-archive-error';
import { type CalendarDay, dayNumber, ServiceCalendar } from './service-calendar';
import { GTFS_TABLES, type GtfsEntries, type GtfsTableName } from './gtfs-table-names';

export { GTFS_TABLES, type GtfsEntries, type GtfsTableName };

export { GtfsArchiveError };

// No table of a city's timetable comes near this; a bigger one is a zip bomb, not a timetable.
const MAX_TABLE_BYTES = 256 * 1024 * 1024;

/** An archive's tables and their index, read but not yet in use. */
export interface UnpackedArchive {
  readonly entries: GtfsEntries;
  readonly index: GtfsIndex;
}

/**
 * Inflates the three tables of an archive, each checked for size before it is inflated, then reads them.
 * Names with a folder part (or "..") are never taken, so nothing outside the folder is ever read.
 */
export function unpackGtfsArchive(archive: Uint8Array): UnpackedArchive {
  const wanted = new Set<string>(GTFS_TABLES);
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(archive, {
      filter: (file) => {
        if (!wanted.has(file.name)) return false;
        if (file.originalSize > MAX_TABLE_BYTES) {
          throw new GtfsArchiveError('badTable', `${file.name} is too large`);
        }
        return true;
      },
    });
  } catch (error) {
    if (error instanceof GtfsArchiveError) throw error;
    throw new GtfsArchiveError('corruptArchive', 'The timetable archive cannot be read');
  }
  const stops = files['stops.txt'];
  if (!stops) throw new GtfsArchiveError('missingEntry', 'The timetable archive has no stops.txt');
  const entries: GtfsEntries = { 'stops.txt': stops };
  for (const name of GTFS_TABLES) {
    const bytes = files[name];
    if (bytes) entries[name] = bytes;
  }
  // Every table is read now, so a bad archive is refused before it replaces the good one.
  const index = buildGtfsIndex(entries);
  if (index.stopCount === 0) throw new GtfsArchiveError('badTable', 'stops.txt lists no stops');
  return { entries, index };
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A table's text: strict UTF-8, a leading byte-order mark dropped. */
export function decodeTable(name: string, bytes: Uint8Array): string {
  let decoded: string;
  try {
    decoded = utf8.decode(bytes);
  } catch {
    throw new GtfsArchiveError('badEncoding', `${name} is not UTF-8 text`);
  }
  return decoded.charCodeAt(0) === 0xfeff ? decoded.slice(1) : decoded;
}

/**
 * The rows of a table (the first `preview` lines' when given): comma separated, double quotes, rows ending in
 * CR LF or LF, every field kept as text (ids such as "0012" keep their zeros).
 */
export function parseTable(text: string, preview?: number): string[][] {
  const result = Papa.parse<string[]>(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text, {
    header: false,
    dynamicTyping: false,
    skipEmptyLines: true,
    ...(preview === undefined ? {} : { preview }),
  });
  return result.data;
}

/**
 * Column positions of `names`: from the header row when it names them (the header is then dropped; a column
 * it lacks is at -1), else the fixed positions the format gives.
 */
function columns<K extends string>(
  rows: string[][],
  positions: Readonly<Record<K, number>>,
): { at: Record<K, number>; body: string[][]; named: boolean } {
  const header = rows[0]?.map((cell) => cell.trim());
  const keys = Object.keys(positions) as K[];
  if (header && keys.some((key) => header.includes(key))) {
    const at = {} as Record<K, number>;
    for (const key of keys) at[key] = header.indexOf(key);
    return { at, body: rows.slice(1), named: true };
  }
  return { at: { ...positions }, body: rows, named: false };
}

/** A header that names its columns but lacks one the app cannot do without. */
function requireColumns<K extends string>(
  table: string,
  found: { at: Record<K, number>; named: boolean },
  required: readonly K[],
): void {
  if (!found.named) return;
  const missing = required.filter((key) => found.at[key] < 0);
  if (missing.length > 0) {
    throw new GtfsArchiveError('badTable', `${table} has no ${missing.join(', ')} column`);
  }
}

const STOP_COLUMNS = {
  stop_id: 0,
  stop_code: 1,
  stop_name: 2,
  stop_lat: 3,
  stop_lon: 4,
  // Not in the fixed positions: only a header names it.
  location_type: -1,
} as const;
const ROUTE_COLUMNS = {
  route_id: 0,
  agency_id: 1,
  route_short_name: 2,
  route_long_name: 3,
  route_desc: 4,
  route_type: 5,
  route_color: 6,
  route_text_color: 7,
} as const;
const TRIP_COLUMNS = { route_id: 0, trip_id: 2, brigade: 7 } as const;
// The header is checked on the table's start alone: the parser guesses line ends and the delimiter from
// there too, and on the scale of a header row they come out as the whole table's. A start of blank lines
// only is read in full at once.
const HEAD_CHARS = 64 * 1024;
const TRIP_HEAD_ROWS = 8;

interface TripTables {
  readonly brigades: ReadonlyMap<string, string>;
  /** The route ids of every trip, in the order first met. */
  readonly routeIds: readonly string[];
}

function readTrips(text: string | undefined): TripTables {
  const brigades = new Map<string, string>();
  const routeIds = new Set<string>();
  if (text !== undefined) {
    const tripTable = columns(parseTable(text), TRIP_COLUMNS);
    requireColumns('trips.txt', tripTable, ['route_id', 'trip_id']);
    for (const row of tripTable.body) {
      const routeId = row[tripTable.at.route_id];
      const tripId = row[tripTable.at.trip_id];
      if (routeId === undefined || tripId === undefined) continue;
      routeIds.add(routeId);
      if (!brigades.has(tripId)) brigades.set(tripId, row[tripTable.at.brigade] ?? '');
    }
  }
  return { brigades, routeIds: [...routeIds] };
}

export type RouteDetails = Readonly<Record<keyof typeof ROUTE_COLUMNS, string>>;

const FOLD: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
  Ą: 'A',
  Ć: 'C',
  Ę: 'E',
  Ł: 'L',
  Ń: 'N',
  Ó: 'O',
  Ś: 'S',
  Ź: 'Z',
  Ż: 'Z',
};

const POLISH_LETTER = /[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/;
const POLISH_LETTERS = /[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/g;

/** Polish letters folded to their plain forms; every other character unchanged. */
export function removeDiacritics(text: string): string {
  // Every stop name of an archive comes through here: most have no such letter, and a test is cheaper than
  // a replace.
  if (!POLISH_LETTER.test(text)) return text;
  return text.replace(POLISH_LETTERS, (letter) => FOLD[letter] ?? letter);
}

/** Search form of a term or a stop name, the same on both sides: lower case, folded, "plac" as "pl.". */
export function normaliseStopName(text: string): string {
  const folded = removeDiacritics(text.toLowerCase().trim());
  return folded.includes('plac') ? folded.replace(/(^|\s)plac(?=\s|$)/g, '$1pl.') : folded;
}

const MAX_RESULTS = 10;

interface IndexedStop {
  readonly stop: Stop;
  readonly key: string;
}

/** The tables of one archive, read once and kept for every search and lookup until the archive changes. */
export class GtfsIndex {
  private constructor(
    private readonly stops: readonly IndexedStop[],
    private readonly routes: readonly RouteDetails[],
    private tripsText: string | undefined,
    private tripTables: TripTables | undefined,
    private readonly calendar: ServiceCalendar | undefined,
  ) {}

  /** trips.txt, read on the first question about trips: the stop search does not wait for it. */
  private get trips(): TripTables {
    return this.tripTables ?? this.readTripsAhead();
  }

  /** Reads trips.txt now: the worker does so once the archive is in use, so a first board need not wait. */
  readTripsAhead(): TripTables {
    this.tripTables ??= readTrips(this.tripsText);
    this.tripsText = undefined;
    return this.tripTables;
  }

  static build(tables: Partial<Record<GtfsTableName, string>>): GtfsIndex {
    const stops: IndexedStop[] = [];
    const stopTable = columns(parseTable(tables['stops.txt'] ?? ''), STOP_COLUMNS);
    requireColumns('stops.txt', stopTable, ['stop_id', 'stop_name', 'stop_lat', 'stop_lon']);
    const at = stopTable.at;
    for (const row of stopTable.body) {
      // Stations, entrances and other nodes have no platform to board from: only stops (0 or empty) count.
      const kind = row[at.location_type]?.trim() ?? '';
      if (kind !== '' && kind !== '0') continue;
      const id = row[at.stop_id];
      const code = row[at.stop_code];
      const name = row[at.stop_name];
      const latitude = row[at.stop_lat];
      const longitude = row[at.stop_lon];
      // A short or blank row is skipped alone; a feed without stop codes gives each stop an empty one.
      if (id === undefined || !name || latitude === undefined || longitude === undefined) continue;
      if (!stopTable.named && code === undefined) continue;
      stops.push({
        stop: { id, code: code ?? '', name, latitude: latitude.trim(), longitude: longitude.trim() },
        key: normaliseStopName(name),
      });
    }

    const routes: RouteDetails[] = [];
    if (tables['routes.txt'] !== undefined) {
      const routeTable = columns(parseTable(tables['routes.txt']), ROUTE_COLUMNS);
      for (const row of routeTable.body) {
        const entry = {} as Record<keyof typeof ROUTE_COLUMNS, string>;
        for (const key of Object.keys(ROUTE_COLUMNS) as (keyof typeof ROUTE_COLUMNS)[]) {
          entry[key] = row[routeTable.at[key]] ?? '';
        }
        routes.push(entry);
      }
    }

    const trips = tables['trips.txt'];
    // Its header is checked now, so an archive without trip ids is refused before it is used.
    let tripTables: TripTables | undefined;
    if (trips !== undefined) {
      const head = parseTable(trips.slice(0, HEAD_CHARS), TRIP_HEAD_ROWS);
      if (head.length > 0) requireColumns('trips.txt', columns(head, TRIP_COLUMNS), ['route_id', 'trip_id']);
      else tripTables = readTrips(trips);
    }
    const calendar = ServiceCalendar.build(
      tables['calendar.txt'] === undefined ? undefined : parseTable(tables['calendar.txt']),
      tables['calendar_dates.txt'] === undefined ? undefined : parseTable(tables['calendar_dates.txt']),
    );
    return new GtfsIndex(stops, routes, tripTables ? undefined : trips, tripTables, calendar);
  }

  private readonly dayTypes = new Map<number, string | undefined>();

  /** The day type the archive's own calendar runs on a day; undefined without a calendar that covers it. */
  dayTypeOn(day: CalendarDay): string | undefined {
    if (!this.calendar) return undefined;
    const key = dayNumber(day);
    if (!this.dayTypes.has(key)) this.dayTypes.set(key, this.calendar.dayTypeOn(day));
    return this.dayTypes.get(key);
  }

  get stopCount(): number {
    return this.stops.length;
  }

  /**
   * Stops whose names equal the term, then those starting with it, then those containing it: all exact ones,
   * and the others up to ten results in all. Each platform row comes once.
   */
  searchStopsByName(term: string): Stop[] {
    const wanted = normaliseStopName(term);
    if (wanted === '') return [];
    const exact: Stop[] = [];
    const prefix: Stop[] = [];
    const inside: Stop[] = [];
    for (const { stop, key } of this.stops) {
      if (key === wanted) exact.push(stop);
      else if (key.startsWith(wanted)) prefix.push(stop);
      else if (key.includes(wanted)) inside.push(stop);
    }
    const result = [...exact];
    for (const stop of [...prefix, ...inside]) {
      if (result.length >= MAX_RESULTS) break;
      result.push(stop);
    }
    return result;
  }

  /** The routes.txt row of a line number (9001 finds "T1", 5 finds "05"); undefined when none. */
  getRouteDetails(routeId: number): RouteDetails | undefined {
    return this.routes.find((route) => lineNumberOf(route.route_id) === routeId);
  }

  /** The brigade that runs a trip, or "Not Found". */
  getBrigadeByTripId(tripId: string): string {
    return this.trips.brigades.get(tripId) ?? 'Not Found';
  }

  /** The route ids of every trip, in the order first met. */
  getUniqueRouteIds(): string[] {
    return [...this.trips.routeIds];
  }
}

/** Decodes and reads the tables of an archive; fails with a `GtfsArchiveError` on bad text. */
export function buildGtfsIndex(entries: Partial<Record<GtfsTableName, Uint8Array>>): GtfsIndex {
  const tables: Partial<Record<GtfsTableName, string>> = {};
  for (const name of GTFS_TABLES) {
    const bytes = entries[name];
    if (bytes) tables[name] = decodeTable(name, bytes);
  }
  return GtfsIndex.build(tables);
}
