import type { DateTime } from 'luxon';
import { lineNumberOf } from '../data/line-id';
import type { StopDetails } from '../data/models/stop-details';
import { adjustTimeIfAbove24 } from '../ui/vm-methods';

/** One departure of the timetable: its time folded into one day, and its trip id with any markings. */
export interface TimetableEntry {
  readonly time: string;
  readonly id: string;
}

/** The line kinds the timetable tells apart, in one place. */
export const TIMETABLE_LINE_KINDS = {
  /** Night data and night rows: 201–298. */
  nightTimetable: (line: number) => line > 200 && line < 299,
  /** Night tab titles: 200–298 (200 keeps its day data). */
  nightTitles: (line: number) => line >= 200 && line <= 298,
} as const;

/** The day types of the three tabs: today's weekday (Monday's on weekends) or "5" at night, "6", "7". */
export function tabVersions(line: number, today: DateTime): [string, string, string] {
  const base = baseVersion(today);
  return [TIMETABLE_LINE_KINDS.nightTimetable(line) ? '5' : base, '6', '7'];
}

/**
 * The tab a day line's timetable opens on: the one of the timetable the city runs today (a holiday runs the
 * Sundays-and-holidays one). Night lines keep their first tab: their tabs are nights, not day types.
 */
export function todayTabOf(line: number, todayType: string): 0 | 1 | 2 {
  if (TIMETABLE_LINE_KINDS.nightTitles(line)) return 0;
  return todayType === '7' ? 2 : todayType === '6' ? 1 : 0;
}

export function baseVersion(today: DateTime): string {
  return today.weekday <= 5 ? String(today.weekday) : '1';
}

/** The code of the first platform that has a line; the trip view is opened with it. */
export function foundStopCode(platforms: readonly StopDetails[]): string | undefined {
  return platforms.find((platform) => platform.lines.length > 0)?.stopCode;
}

/** This line's departures at this stop code, the other direction left out, in the reply's order. */
export function scheduleOf(
  platforms: readonly StopDetails[],
  line: number,
  stopCode: string,
  excludedDirection: string,
): TimetableEntry[] {
  const entries: TimetableEntry[] = [];
  for (const platform of platforms) {
    if (platform.stopCode !== stopCode) continue;
    for (const entry of platform.lines) {
      if (lineNumberOf(entry.line) !== line) continue;
      for (const departure of entry.departureTimes) {
        if (departure.direction === excludedDirection) continue;
        entries.push({ time: adjustTimeIfAbove24(departure.time), id: departure.tripId });
      }
    }
  }
  return entries;
}

export interface GridCell {
  /** The two-digit minute, or "-" in an hour without departures. */
  readonly minute: string;
  /** The minute with its markings ("05b"). */
  readonly text: string;
  readonly underlined: boolean;
  readonly id?: string;
}

export interface GridRow {
  readonly hour: string;
  readonly cells: readonly GridCell[];
}

const two = (n: number) => String(n).padStart(2, '0');
const DAY_HOURS = Array.from({ length: 21 }, (_, i) => i + 3);
const NIGHT_HOURS = [23, 0, 1, 2, 3, 4, 5, 6];

function cellOf(minute: string, id: string): GridCell {
  const marks = /\^([A-Za-z#,]+)/.exec(id)?.[1]?.replace(/[N,]/g, '') ?? '';
  return { minute, text: minute + marks, underlined: id.includes('^N') || id.includes(',N'), id };
}

/**
 * The hour grid: night lines 23, 00 … 06; day lines 03 … 23, then 00 … 02 only where a trip runs, so no
 * departure after midnight is lost. An hour without departures shows "-".
 */
export function timetableGrid(entries: readonly TimetableEntry[], line: number): GridRow[] {
  const byHour = new Map<number, GridCell[]>();
  for (const entry of entries) {
    const match = /^(\d{1,2}):(\d{2})/.exec(entry.time);
    if (!match) continue;
    const hour = Number(match[1]);
    const cells = byHour.get(hour) ?? [];
    cells.push(cellOf(match[2] ?? '00', entry.id));
    byHour.set(hour, cells);
  }
  const hours = TIMETABLE_LINE_KINDS.nightTimetable(line)
    ? NIGHT_HOURS
    : [...DAY_HOURS, ...[0, 1, 2].filter((h) => byHour.has(h))];
  return hours.map((hour) => {
    const cells = [...(byHour.get(hour) ?? [])].sort((a, b) => a.minute.localeCompare(b.minute));
    return {
      hour: two(hour),
      cells: cells.length > 0 ? cells : [{ minute: '-', text: '-', underlined: false }],
    };
  });
}

/** The rows the stop line shows: all, or five around the chosen stop. */
export function routeWindow(count: number, selected: number, whole: boolean): number[] {
  if (whole) return Array.from({ length: count }, (_, i) => i);
  const start = selected < count - 5 ? Math.max(selected - 2, 0) : Math.max(count - 5, 0);
  return Array.from({ length: Math.min(5, count) }, (_, i) => Math.min(count - 1, start + i));
}

function secondsOf(time: string): number {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Whole minutes from one stop's time to the next one's, across midnight. */
export function minutesBetween(from: string, to: string): number {
  let difference = secondsOf(to) - secondsOf(from);
  if (difference < 0) difference += 86_400;
  return Math.trunc(difference / 60);
}

/** "-" up to the chosen stop, then the running travel minutes from it ("7'"). */
export function calculateAccumulatedTimeOrDash(
  times: readonly string[],
  selected: number,
  index: number,
): string {
  if (index <= selected) return '-';
  let sum = 0;
  for (let i = selected + 1; i <= index; i += 1) sum += minutesBetween(times[i - 1] ?? '', times[i] ?? '');
  return `${sum}'`;
}

/** The legend of this direction from routes.txt's "route_desc": a title and its marking entries. */
export function legendOf(
  routeDesc: string,
  excludedDirection: string,
): { title: string; entries: string[] } | undefined {
  const parts = routeDesc.split('|');
  if (parts.length < 2) return undefined;
  const part = (excludedDirection === '0' ? parts[1] : parts[0])?.trim() ?? '';
  const caret = part.indexOf('^');
  const title = (caret >= 0 ? part.slice(0, caret) : part).trim();
  const entries = [...part.matchAll(/\^([A-Za-z#]) - ([^,^]+)/g)].map((m) =>
    `^${m[1] ?? ''} - ${(m[2] ?? '').trim()}`.replace('^N', '_'),
  );
  return { title, entries };
}
