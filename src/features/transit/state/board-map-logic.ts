import { lineNumberOf } from '../data/line-id';
import { Line, type StopDetails, type TransitPosition } from '../data/models/stop-details';
import { delaySecondsOf, serviceTime } from './board-logic';
import { clockOf } from '../data/stop-view-logic';

/** A platform's place on the map; undefined when either coordinate is not a number (no marker then). */
export function platformPosition(platform: StopDetails): TransitPosition | undefined {
  const latitude = Number(platform.stopLat);
  const longitude = Number(platform.stopLon);
  if (platform.stopLat.trim() === '' || platform.stopLon.trim() === '') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

export interface Bounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** The smallest box around the points; without points latitudes span −90 to 90 (the start values swapped). */
export function calculateBounds(points: readonly TransitPosition[]): Bounds {
  let maxLon = -180;
  let minLon = 180;
  let maxLat = -90;
  let minLat = 90;
  for (const p of points) {
    maxLon = Math.max(maxLon, p.longitude);
    minLon = Math.min(minLon, p.longitude);
    maxLat = Math.max(maxLat, p.latitude);
    minLat = Math.min(minLat, p.latitude);
  }
  if (maxLat < minLat) [maxLat, minLat] = [minLat, maxLat];
  return { south: minLat, west: minLon, north: maxLat, east: maxLon };
}

/** One departure in a platform's map panel. */
export interface PanelEntry {
  readonly line: string;
  /** The adjusted time, "HH:mm". */
  readonly time: string;
  readonly minutesAway: number;
  readonly tripId: string;
  readonly adjustedTime: Date;
  readonly delayInSeconds: number;
  readonly vehicleId: string;
  readonly position: TransitPosition | undefined;
  readonly stopSequence: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The first line of the platform with this line text, or the empty line. */
export function lineOf(platform: StopDetails | undefined, line: string): Line {
  return platform?.lines.find((l) => l.line === line) ?? Line.empty;
}

/**
 * The panel's departures: those whose adjusted time is after the panel opened, in order of that time (hours of
 * 24 and more fall on the next day), each trip once, and, when directions are chosen, only the board's tram and
 * bus lines heading one of them.
 */
export function mapPanelEntries(
  platform: StopDetails,
  openedAt: Date,
  now: Date,
  selectedDirections: ReadonlySet<string>,
  tramLines: ReadonlySet<number>,
  busLines: ReadonlySet<number>,
  day: Date = now,
): PanelEntry[] {
  const entries: PanelEntry[] = [];
  for (const line of platform.lines) {
    for (const departure of line.departureTimes) {
      const planned = serviceTime(departure.time, day);
      if (!planned) continue;
      const delay = delaySecondsOf(departure.updatedTime);
      const adjusted = new Date(planned.getTime() + delay * 1000);
      if (adjusted.getTime() <= openedAt.getTime()) continue;
      entries.push({
        line: line.line,
        time: `${two(adjusted.getHours())}:${two(adjusted.getMinutes())}`,
        minutesAway: Math.max(0, Math.trunc((adjusted.getTime() - now.getTime()) / 60_000)),
        tripId: departure.tripId,
        adjustedTime: adjusted,
        delayInSeconds: delay,
        vehicleId: departure.vehicleId,
        position: departure.position,
        stopSequence: departure.stopSequence,
      });
    }
  }
  entries.sort((a, b) => a.adjustedTime.getTime() - b.adjustedTime.getTime() || a.time.localeCompare(b.time));
  const seen = new Set<string>();
  return entries.filter((entry) => {
    if (seen.has(entry.tripId)) return false;
    seen.add(entry.tripId);
    if (selectedDirections.size === 0) return true;
    const n = lineNumberOf(entry.line);
    const kind = n !== undefined && (tramLines.has(n) || busLines.has(n));
    return kind && selectedDirections.has(lineOf(platform, entry.line).direction);
  });
}

/** Minutes as the panel shows them: "<1 min", "7 min", "1h 5min". */
export function formatDuration(minutes: number): string {
  if (minutes < 1) return '<1 min';
  if (minutes < 60) return `${minutes} min`;
  return `${Math.trunc(minutes / 60)}h ${minutes % 60}min`;
}

/**
 * The tapped platform's directions, by their earliest departure of the day; undefined when a time cannot be
 * read (the chips then stay as they were).
 */
export function directionsOfPlatform(platform: StopDetails): string[] | undefined {
  const earliest = new Map<string, number>();
  for (const line of platform.lines) {
    for (const departure of line.departureTimes) {
      const clock = clockOf(departure.time);
      if (!clock) return undefined;
      const at = clock.hour * 60 + clock.minute;
      const known = earliest.get(line.direction);
      if (known === undefined || at < known) earliest.set(line.direction, at);
    }
  }
  return [...earliest.entries()].sort((a, b) => a[1] - b[1]).map(([direction]) => direction);
}
