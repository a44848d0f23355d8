import bindings from 'gtfs-realtime-bindings';
import { localClock, dayTypeOfWeekday } from './clock';
import { PLATFORMS, TRIPS, type Trip } from './network';

const { transit_realtime } = bindings;

// The sample delays: mostly on time, some late, some early.
const DELAYS = [0, 150, -90, 90, 0, 30, 240, -30, 60, 0, 120, 0, 45];

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** A trip's delay: the session's override for the trip or its line, else the sample one. */
export function delayOf(trip: Trip, overrides: Readonly<Record<string, number>>): number {
  return (
    overrides[trip.tripId] ?? overrides[trip.line.line] ?? DELAYS[hash(trip.tripId) % DELAYS.length] ?? 0
  );
}

/** Where a trip's vehicle is at a service second, between the stops it runs between; undefined before or after. */
function positionAt(
  trip: Trip,
  seconds: number,
): { lat: number; lon: number; nextIndex: number } | undefined {
  const stops = trip.stops;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last || seconds < first.time || seconds > last.time) return undefined;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    if (!a || !b || seconds > b.time) continue;
    const f = b.time === a.time ? 0 : (seconds - a.time) / (b.time - a.time);
    return {
      lat: a.platform.lat + (b.platform.lat - a.platform.lat) * f,
      lon: a.platform.lon + (b.platform.lon - a.platform.lon) * f,
      nextIndex: i,
    };
  }
  return { lat: last.platform.lat, lon: last.platform.lon, nextIndex: stops.length - 1 };
}

/**
 * Both kinds of entity at an instant: a trip update for every trip due within the hour or under way (its
 * first stop-time update is the next stop), and a vehicle for every trip under way. One vehicle in thirteen
 * reports no position, as real feeds sometimes do.
 */
export function feedAt(
  now: Date,
  overrides: Readonly<Record<string, number>>,
  kinds: 'both' | 'vehicles',
): Uint8Array {
  const { weekday, seconds } = localClock(now);
  const dayType = dayTypeOfWeekday(weekday);
  const entities: bindings.transit_realtime.IFeedEntity[] = [];
  for (const trip of TRIPS) {
    if (trip.dayType !== dayType) continue;
    const start = trip.stops[0]?.time ?? 0;
    const end = trip.stops[trip.stops.length - 1]?.time ?? 0;
    const delay = delayOf(trip, overrides);
    const behind = seconds - delay;
    if (start > seconds + 3600 || end < behind) continue;
    const at = positionAt(trip, behind);
    const nextIndex = at?.nextIndex ?? 0;
    const routeId = trip.line.line;
    if (kinds === 'both') {
      entities.push({
        id: `tu-${trip.tripId}`,
        tripUpdate: {
          trip: { tripId: trip.tripId, routeId },
          stopTimeUpdate: [{ stopSequence: nextIndex + 1, arrival: { delay } }],
        },
      });
    }
    if (at) {
      const label = `${routeId}/${trip.brigade}`;
      const noPosition = hash(trip.tripId) % 13 === 5;
      entities.push({
        id: `v-${trip.tripId}`,
        vehicle: {
          trip: { tripId: trip.tripId, routeId },
          position: noPosition ? undefined : { latitude: at.lat, longitude: at.lon },
          currentStopSequence: nextIndex + 1,
          vehicle: { id: `${routeId}-${trip.brigade}`, label },
        },
      });
    }
  }
  if (kinds === 'vehicles') entities.push(...oddVehicles());
  const message = transit_realtime.FeedMessage.create({
    header: {
      gtfsRealtimeVersion: '2.0',
      incrementality: transit_realtime.FeedHeader.Incrementality.FULL_DATASET,
      timestamp: Math.floor(now.getTime() / 1000),
    },
    entity: entities,
  });
  return transit_realtime.FeedMessage.encode(message).finish();
}

/**
 * Vehicles real feeds carry besides the timetabled trips: a night tram out of its hours, a bus whose label
 * has no brigade, a replacement bus with a letter for a line, two trams laid over at one terminus, and an
 * entity without a vehicle descriptor.
 */
function oddVehicles(): bindings.transit_realtime.IFeedEntity[] {
  const at = (code: string) => {
    const p = PLATFORMS.find((platform) => platform.code === code) ?? PLATFORMS[0];
    return { latitude: p?.lat ?? 0, longitude: p?.lon ?? 0 };
  };
  const vehicle = (id: string, label: string, tripId: string, code: string, sequence = 1) => ({
    id: `odd-${id}`,
    vehicle: {
      trip: { tripId },
      position: at(code),
      currentStopSequence: sequence,
      vehicle: { id, label },
    },
  });
  return [
    vehicle('201-2', '201/2', '201_10902^N', '000642'),
    vehicle('348-x', '348', '348_10950', '001771'),
    vehicle('Z-1', 'Z/1', 'Z_10001', '000301'),
    vehicle('1-8', '1/8', '1_10990', '001141', 11),
    vehicle('1-9', '1/9', '1_10991', '001141', 11),
    { id: 'odd-bare', vehicle: { trip: { tripId: '5_10999' }, position: at('000541') } },
  ];
}
