import type { StopDetail } from '../data/models/stop-details';
import type { RouteDetail } from '../data/models/trip-models';
import type { FeedTables, TripVehicle } from '../data/realtime/feed-tables';
import { serviceTime } from './board-logic';
import { startOfDay } from './service-day';

/** One stop of the trip as the list shows it. */
export interface TripRow {
  readonly name: string;
  /** Planned departure, "HH:mm:ss" as the backend sends it. */
  readonly time: string;
  /** "time" until a delay is applied to the row, then "HH:mm". */
  readonly updatedTime: string;
  readonly sequence: string;
  readonly direction: string;
  readonly code: string;
  readonly lat?: number;
  readonly lon?: number;
  readonly zone: string;
  readonly hasDelay?: boolean;
}

export function rowsOf(stops: readonly StopDetail[]): TripRow[] {
  return stops.map((s) => ({
    name: s.stopName,
    time: s.departureTime,
    updatedTime: s.departureTime,
    sequence: s.stopSequence,
    direction: s.direction,
    code: s.stopCode,
    lat: s.lat,
    lon: s.lon,
    zone: s.zoneId,
  }));
}

/** The quick list from the line's routes: each stop name once, zone "A", until the trip's own stops arrive. */
export function provisionalRows(routes: readonly RouteDetail[]): TripRow[] {
  const seen = new Set<string>();
  const rows: TripRow[] = [];
  for (const route of routes) {
    for (const stop of route.route) {
      if (seen.has(stop.stopName)) continue;
      seen.add(stop.stopName);
      rows.push({
        name: stop.stopName,
        time: stop.departureTime,
        updatedTime: stop.departureTime,
        sequence: '',
        direction: '',
        code: '',
        zone: 'A',
      });
    }
  }
  return rows;
}

/** Minutes of the day of an "HH:mm…" text (hours of 24 and more kept); undefined when unreadable. */
export function minutesOfDay(time: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!match || Number(match[2]) > 59) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of minutes of the day, wrapped into one day. */
export function clockText(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

/** "HH:mm" of "HH:mm:ss"; "" when unreadable. */
export function formatTimeString(time: string): string {
  const m = minutesOfDay(time);
  return m === undefined || !/^\d{1,2}:\d{2}:\d{2}$/.test(time.trim()) ? '' : clockText(m);
}

/** The signed difference b − a of two clock times in minutes, taken the short way round midnight. */
export function clockDifference(a: number, b: number): number {
  return ((((b - a + 720) % 1440) + 1440) % 1440) - 720;
}

/** What the header says about the time left: minutes, under a minute, or gone. */
export type LiveTime =
  | { readonly kind: 'minutes'; readonly minutes: number }
  | { readonly kind: 'soon' }
  | { readonly kind: 'departed' };

/** A full minute or more shows minutes, less than that "< 1min", nothing left "departed". */
export function liveTimeOf(expected: Date, now: Date): LiveTime {
  const seconds = (expected.getTime() - now.getTime()) / 1000;
  if (seconds >= 60) return { kind: 'minutes', minutes: Math.trunc(seconds / 60) };
  if (seconds > 0) return { kind: 'soon' };
  return { kind: 'departed' };
}

/**
 * When a row's planned time falls: on its service day (`now`'s unless known), hours of 24 and more on the next;
 * a time earlier than the trip's first stop belongs to the next day too (the trip ran past midnight).
 */
export function rowDate(
  time: string,
  firstTime: string | undefined,
  now: Date,
  serviceDay: Date = now,
): Date | undefined {
  const at = serviceTime(time.length === 5 ? `${time}:00` : time, serviceDay);
  if (!at) return undefined;
  const first = firstTime === undefined ? undefined : minutesOfDay(firstTime);
  const own = minutesOfDay(time);
  if (first !== undefined && own !== undefined && own < 1440 && first < 1440 && own < first) {
    at.setDate(at.getDate() + 1);
  }
  return at;
}

/**
 * Applies a realtime delay to the chosen stop: its time moves by the whole minutes of the delay (the rest
 * dropped, towards zero), and the header's time left is worked out anew. Nothing changes without that row.
 */
export function updateStopTimesWithDelay(
  rows: readonly TripRow[],
  chosenName: string,
  delaySeconds: number,
  now: Date,
  serviceDay: Date = now,
): { rows: TripRow[]; live?: LiveTime } {
  const index = rows.findIndex((r) => r.name === chosenName);
  const row = rows[index];
  const planned = row ? minutesOfDay(row.time) : undefined;
  if (!row || planned === undefined) return { rows: [...rows] };
  const shifted = planned + Math.trunc(delaySeconds / 60);
  const updated: TripRow = { ...row, updatedTime: clockText(shifted), hasDelay: true };
  const next = [...rows];
  next[index] = updated;
  const expected = rowDate(row.time, rows[0]?.time, now, serviceDay);
  if (!expected) return { rows: next };
  expected.setMinutes(expected.getMinutes() + Math.trunc(delaySeconds / 60));
  return { rows: next, live: liveTimeOf(expected, now) };
}

export const LATE_RED = '#F44336';
export const EARLY_GREEN = '#4CAF50';

/** How one row of the stop list is drawn. */
export interface RowLook {
  readonly planned: string;
  readonly expected: string;
  readonly colour: string;
  /** The planned time struck through, the expected one next to it. */
  readonly shifted: boolean;
  readonly filled: boolean;
  readonly selected: boolean;
}

/**
 * The rows' times: up to the chosen stop each shows its own realtime time; later stops are shifted by the
 * chosen stop's delay. Red when later than planned, green when earlier.
 */
export function rowLooks(
  rows: readonly TripRow[],
  selectedSequence: number,
  selectedName: string,
  delayArgument: number | undefined,
): RowLook[] {
  const s = rows.findIndex((r) => r.name === selectedName);
  const reference = rows[s];
  let delay = delayArgument;
  if (reference) {
    const p = minutesOfDay(reference.time);
    const u = minutesOfDay(reference.updatedTime);
    if (p !== undefined && u !== undefined) delay = clockDifference(p, u);
  }
  return rows.map((row, i) => {
    const p = minutesOfDay(row.time);
    const u = minutesOfDay(row.updatedTime) ?? p;
    const selected = row.sequence !== '' && Number(row.sequence) === selectedSequence;
    if (p === undefined || u === undefined) {
      return {
        planned: row.time,
        expected: row.time,
        colour: '#000000',
        shifted: false,
        filled: selected,
        selected,
      };
    }
    const e = i <= s || s < 0 ? u : u + (delay ?? 0);
    const difference = clockDifference(p, e);
    const colour = difference > 0 ? LATE_RED : difference < 0 ? EARLY_GREEN : '#000000';
    return {
      planned: clockText(p),
      expected: clockText(e),
      colour,
      shifted: difference !== 0 && i >= s,
      filled: (s >= 0 && i <= s) || selected,
      selected,
    };
  });
}

/**
 * The service day a trip's times count from: the departure it was opened with, less the planned time at the
 * chosen stop, to the nearest midnight. A night run opened at 00:10 with the stop's time 24:10 is yesterday's.
 */
export function tripServiceDay(departureAt: Date, plannedAtStop: string | undefined): Date {
  const minutes = plannedAtStop === undefined ? undefined : minutesOfDay(plannedAtStop);
  if (minutes === undefined) return startOfDay(departureAt);
  return startOfDay(new Date(departureAt.getTime() - minutes * 60_000 + 12 * 3_600_000));
}

/** The row five below the top one, or the last row when fewer remain. */
export function zoneBelow(rows: readonly TripRow[], topIndex: number, offset: number): string | undefined {
  if (rows.length === 0 || topIndex < 0) return undefined;
  return rows[Math.min(rows.length - 1, topIndex + offset)]?.zone;
}

/** The line part of a vehicle label: the text before the first "/", or the whole label. */
export function lineOfLabel(label: string): string {
  const slash = label.indexOf('/');
  return slash < 0 ? label : label.slice(0, slash);
}

/** The vehicle running this trip on this line, when the feed has it. */
export function tripVehicleOf(
  tables: FeedTables,
  tripId: string | undefined,
  line: string,
): TripVehicle | undefined {
  if (!tripId) return undefined;
  const vehicle = tables.tripVehicles.get(tripId);
  return vehicle && lineOfLabel(vehicle.label) === line ? vehicle : undefined;
}

/** A trip id as the timetable files it: the backend may send it percent-encoded. */
export function decodeTripId(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
