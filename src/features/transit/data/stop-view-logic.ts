import { lineNumberOf } from './line-id';
import type { StopDetails } from './models/stop-details';
import type { FeedTables } from './realtime/feed-tables';

function sameLine(routeId: string, line: string): boolean {
  if (routeId === line) return true;
  const number = lineNumberOf(line);
  return number !== undefined && lineNumberOf(routeId) === number;
}

/**
 * Writes the feed into the departures in place, by exact trip id: the delay when the feed files it under
 * this line ("0" when the trip is in the feed under another line), and the vehicle with its position.
 */
export function updateStopDetails(platforms: readonly StopDetails[], tables: FeedTables): void {
  for (const platform of platforms) {
    for (const line of platform.lines) {
      for (const departure of line.departureTimes) {
        const delay = tables.tripDelays.get(departure.tripId);
        if (delay) departure.updatedTime = sameLine(delay.routeId, line.line) ? String(delay.delay) : '0';
        const vehicle = tables.tripVehicles.get(departure.tripId);
        if (vehicle) {
          departure.vehicleId = vehicle.vehicleId;
          departure.position = vehicle.position;
        }
      }
    }
  }
}

/** Hour and minute of a "HH:mm…" text, hours of 24 and more wrapped into the day; undefined when unreadable. */
export function clockOf(time: string): { hour: number; minute: number } | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (minute > 59) return undefined;
  return { hour: hour % 24, minute };
}

/**
 * The directions of all platforms, ordered by their next departure: a time of day already past counts as
 * tomorrow; an unreadable time counts as the current minute tomorrow.
 */
export function collectAllDirections(platforms: readonly StopDetails[], now: Date = new Date()): string[] {
  const next = new Map<string, number>();
  for (const platform of platforms) {
    for (const line of platform.lines) {
      for (const departure of line.departureTimes) {
        const clock = clockOf(departure.time) ?? { hour: now.getHours(), minute: now.getMinutes() };
        const candidate = new Date(now);
        candidate.setHours(clock.hour, clock.minute, 0, 0);
        if (candidate.getTime() < now.getTime()) candidate.setDate(candidate.getDate() + 1);
        const known = next.get(line.direction);
        if (known === undefined || candidate.getTime() < known) next.set(line.direction, candidate.getTime());
      }
    }
  }
  return [...next.entries()].sort((a, b) => a[1] - b[1]).map(([direction]) => direction);
}
