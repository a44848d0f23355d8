import type { TransitPosition } from '../models/stop-details';
import { has, transit_realtime } from './transit-realtime';

/** A trip's delay as the feed files it: under the trip's route id, in seconds (negative: early). */
export interface TripDelay {
  readonly routeId: string;
  readonly delay: number;
}

/** A vehicle of the feed; `position` is absent when the feed gives none. */
export interface TripVehicle {
  /** The feed entity's own id, the one key every entity has. */
  readonly entityId: string;
  /** Empty when the vehicle runs no trip the feed names. */
  readonly tripId: string;
  readonly vehicleId: string;
  readonly label: string;
  readonly position: TransitPosition | undefined;
  readonly currentStopSequence: number;
  /** When the position was taken, in seconds since 1970; 0 when the feed does not say. */
  readonly timestamp: number;
}

/** One feed read into lookup tables by trip id; plain data, so it crosses from the worker as it is. */
export interface FeedTables {
  readonly tripDelays: Map<string, TripDelay>;
  /** The boards' lookup: the last vehicle the feed names for a trip. */
  readonly tripVehicles: Map<string, TripVehicle>;
  /** Every vehicle entity in feed order, trip or none, shared trip ids too. */
  readonly vehicles: readonly TripVehicle[];
  readonly entityCount: number;
  /** The feed header's time, in seconds since 1970; 0 when the feed does not say. */
  readonly timestamp: number;
}

function toNumber(value: number | { toNumber(): number } | null | undefined): number {
  if (value === null || value === undefined) return 0;
  return typeof value === 'number' ? value : value.toNumber();
}

/**
 * Decodes a feed and files its trip updates and vehicles by trip id. A trip update counts only through its
 * first stop-time update, which needs a stop sequence of at least 1 and an arrival; a later entity for the
 * same trip replaces an earlier one. Throws on bytes that are not a feed.
 */
export function readFeedTables(bytes: Uint8Array): FeedTables {
  const feed = transit_realtime.FeedMessage.decode(bytes);
  const tripDelays = new Map<string, TripDelay>();
  const tripVehicles = new Map<string, TripVehicle>();
  const vehicles: TripVehicle[] = [];
  for (const entity of feed.entity) {
    const update = entity.tripUpdate;
    if (has(update)) {
      const first = update.stopTimeUpdate?.[0];
      if (first && toNumber(first.stopSequence) >= 1 && has(first.arrival)) {
        tripDelays.set(update.trip.tripId ?? '', {
          routeId: update.trip.routeId ?? '',
          delay: toNumber(first.arrival.delay),
        });
      }
    }
    const vehicle = entity.vehicle;
    if (has(vehicle)) {
      const position = has(vehicle.position)
        ? { latitude: vehicle.position.latitude, longitude: vehicle.position.longitude }
        : undefined;
      const tripId = has(vehicle.trip) ? (vehicle.trip.tripId ?? '') : '';
      const found: TripVehicle = {
        entityId: entity.id ?? '',
        tripId,
        vehicleId: has(vehicle.vehicle) ? (vehicle.vehicle.id ?? '') : '',
        label: has(vehicle.vehicle) ? (vehicle.vehicle.label ?? '') : '',
        position,
        currentStopSequence: toNumber(vehicle.currentStopSequence),
        timestamp: toNumber(vehicle.timestamp),
      };
      vehicles.push(found);
      tripVehicles.set(tripId, found);
    }
  }
  return {
    tripDelays,
    tripVehicles,
    vehicles,
    entityCount: feed.entity.length,
    timestamp: toNumber(feed.header?.timestamp),
  };
}

/** How far a feed's or a position's time may be from the clock, either way, before it counts as old. */
export const STALE_AFTER_SECONDS = 5 * 60;

function farFrom(seconds: number, now: Date): boolean {
  return seconds > 0 && Math.abs(now.getTime() / 1000 - seconds) > STALE_AFTER_SECONDS;
}

/** A feed whose header time is more than a few minutes from the clock; a feed without one is taken as it is. */
export function feedIsStale(tables: Pick<FeedTables, 'timestamp'>, now: Date): boolean {
  return farFrom(tables.timestamp, now);
}

/** A vehicle's position is old by its own time, or by the feed's when it has none. */
export function positionIsStale(
  vehicle: Pick<TripVehicle, 'timestamp'>,
  tables: Pick<FeedTables, 'timestamp'>,
  now: Date,
): boolean {
  return farFrom(vehicle.timestamp > 0 ? vehicle.timestamp : tables.timestamp, now);
}
