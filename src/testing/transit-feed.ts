import type { FeedTables, TripVehicle } from '../features/transit/data/realtime/feed-tables';

/** A vehicle of a test feed: on a trip, at a spot, with what the test does not say left empty. */
export function feedVehicle(tripId: string, fields: Partial<TripVehicle> = {}): TripVehicle {
  return {
    entityId: `v-${tripId}`,
    tripId,
    vehicleId: '',
    label: '',
    position: { latitude: 52.2, longitude: 18.2 },
    currentStopSequence: 1,
    timestamp: 0,
    ...fields,
  };
}

/** The tables of a feed as the reader files it: vehicles by trip (the last one wins), delays by trip. */
export function feedTables(
  vehicles: readonly TripVehicle[] = [],
  delays: readonly (readonly [string, { routeId: string; delay: number }])[] = [],
  timestamp = 0,
): FeedTables {
  return {
    tripDelays: new Map(delays),
    tripVehicles: new Map(vehicles.map((v) => [v.tripId, v])),
    vehicles,
    entityCount: vehicles.length + delays.length,
    timestamp,
  };
}
