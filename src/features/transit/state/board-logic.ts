import { lineNumberOf, T1_LINE_NUMBER } from '../data/line-id';
import type { LineDetails, StopDetails } from '../data/models/stop-details';

/** Today's date at a GTFS service time; hours of 24 and more fall on the next day. */
export function serviceTime(time: string, today: Date): Date | undefined {
  const match = /^(\d{1,3}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!match) return undefined;
  const at = new Date(today);
  at.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
  return at;
}

/** The realtime delay in seconds of an `updatedTime`; empty or unreadable text counts as none. */
export function delaySecondsOf(updatedTime: string): number {
  return /^-?\d+$/.test(updatedTime.trim()) ? Number(updatedTime.trim()) : 0;
}

/** A trip id with a Latin letter other than n marks a run to the depot. */
export function containsLettersExceptN(text: string): boolean {
  return /[A-MO-Za-mo-z]/.test(text);
}

/**
 * The upcoming departures of a platform, earliest first. A departure counts while its scheduled time plus
 * its delay is after the reference time, so a late vehicle stays listed; trips ending here are left out.
 */
export function segregateDepartureTimes(
  platform: StopDetails,
  stopName: string,
  referenceTime: Date,
  today: Date = new Date(),
): LineDetails[] {
  const upcoming: LineDetails[] = [];
  for (const line of platform.lines) {
    for (const departure of line.departureTimes) {
      if (departure.directionName === stopName) continue;
      const scheduled = serviceTime(departure.time, today);
      if (!scheduled) continue;
      const realtime = scheduled.getTime() + delaySecondsOf(departure.updatedTime) * 1000;
      if (realtime <= referenceTime.getTime()) continue;
      upcoming.push({
        lineNumber: line.line,
        direction: departure.directionName,
        nextDepartureTime: scheduled,
        updatedTime: departure.updatedTime,
        vehicleId: departure.vehicleId,
        position: departure.position,
        tripId: departure.tripId,
        stopSequence: departure.stopSequence,
      });
    }
  }
  return upcoming.sort((a, b) => a.nextDepartureTime.getTime() - b.nextDepartureTime.getTime());
}

/** Platforms by the number their code's digits form. */
export function sortStopDetailsByCode(platforms: readonly StopDetails[]): StopDetails[] {
  const number = (code: string) => Number(code.replace(/\D/g, '') || '0');
  return [...platforms].sort((a, b) => number(a.stopCode) - number(b.stopCode));
}

/** The line sets of a board, by kind. */
export interface LineCategories {
  readonly tramLines: ReadonlySet<number>;
  readonly busLines: ReadonlySet<number>;
  readonly nightLines: ReadonlySet<number>;
}

/** Trams: 1–99, 201, 202 and T1; night: 200–299 but the two trams; buses: everything else, night buses too. */
export function categorizeLines(platforms: readonly StopDetails[]): LineCategories {
  const tramLines = new Set<number>();
  const busLines = new Set<number>();
  const nightLines = new Set<number>();
  for (const platform of platforms) {
    for (const line of platform.lines) {
      const n = lineNumberOf(line.line);
      if (n === undefined) continue;
      if ((n >= 1 && n <= 99) || n === 201 || n === 202 || n === T1_LINE_NUMBER) {
        tramLines.add(n);
      } else if (n >= 200 && n <= 299) {
        nightLines.add(n);
        busLines.add(n);
      } else {
        busLines.add(n);
      }
    }
  }
  return { tramLines, busLines, nightLines };
}

/** What narrows a board; with no choice made every line and direction passes. */
export interface BoardFilter {
  readonly categories: LineCategories;
  readonly showTram: boolean;
  readonly showBus: boolean;
  readonly selectedDirections: ReadonlySet<string>;
  /** Lines the rider keeps; undefined: all of them. */
  readonly selectedLines?: ReadonlySet<number>;
}

export function passesFilter(departure: LineDetails, filter: BoardFilter): boolean {
  const n = lineNumberOf(departure.lineNumber);
  if (n === undefined) return false;
  const { tramLines, busLines } = filter.categories;
  const kindShown = (tramLines.has(n) && filter.showTram) || (busLines.has(n) && filter.showBus);
  if (!kindShown) return false;
  if (filter.selectedDirections.size > 0 && !filter.selectedDirections.has(departure.direction)) return false;
  return filter.selectedLines === undefined || filter.selectedLines.has(n);
}

/**
 * The rows of an expanded tile: the departures that pass, each trip once (its first listing counts), ordered
 * by their realtime time.
 */
export function upcomingRows(departures: readonly LineDetails[], filter: BoardFilter): LineDetails[] {
  const seen = new Set<string>();
  const rows: LineDetails[] = [];
  for (const departure of departures) {
    const repeated = seen.has(departure.tripId);
    seen.add(departure.tripId);
    if (!repeated && passesFilter(departure, filter)) rows.push(departure);
  }
  const realtime = (d: LineDetails) => d.nextDepartureTime.getTime() + delaySecondsOf(d.updatedTime) * 1000;
  return rows.sort((a, b) => realtime(a) - realtime(b));
}

/** The distinct lines of a collapsed tile, runs to the depot left out, in numeric order. */
export function combinedLines(departures: readonly LineDetails[]): string[] {
  const lines: string[] = [];
  for (const departure of departures) {
    if (containsLettersExceptN(departure.tripId) || lines.includes(departure.lineNumber)) continue;
    lines.push(departure.lineNumber);
  }
  const order = (line: string) => lineNumberOf(line) ?? Number.MAX_SAFE_INTEGER;
  return lines.sort((a, b) => order(a) - order(b));
}

/** The weekday as the backend's day type: "1" Monday … "7" Sunday. */
export function dayTypeOf(day: Date): string {
  return String(((day.getDay() + 6) % 7) + 1);
}
