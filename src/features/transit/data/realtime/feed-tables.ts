import type { TransitPosition } from '../models/stop-details';
import { has, transit_realtime } from './transit-realtime';

/** A trip's delay as the feed files it: under the trip's route id, in seconds (negative: early). */
export interface TripDelay {
  readonly routeId: string;
  readonly delay: number;
}

/** A vehicle on a trip; `position` is absent when the feed gives none. */
export interface TripVehicle {
  readonly vehicleId: string;
  readonly label: string;
  readonly position: TransitPosition | undefined;
  readonly currentStopSequence: number;
}

/** One feed read into lookup tables by trip id; plain data, so it crosses from the worker as it is. */
export interface FeedTables {
  readonly tripDelays: Map<string, TripDelay>;
  readonly tripVehicles: Map<string, TripVehicle>;
  readonly entityCount: number;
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
      tripVehicles.set(has(vehicle.trip) ? (vehicle.trip.tripId ?? '') : '', {
        vehicleId: has(vehicle.vehicle) ? (vehicle.vehicle.id ?? '') : '',
        label: has(vehicle.vehicle) ? (vehicle.vehicle.label ?? '') : '',
        position,
        currentStopSequence: toNumber(vehicle.currentStopSequence),
      });
    }
  }
  return { tripDelays, tripVehicles, entityCount: feed.entity.length };
}
