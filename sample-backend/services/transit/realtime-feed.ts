import bindings from 'gtfs-realtime-bindings';
import { serviceDaysAt } from './clock';
import { LINES, PLATFORMS, TRIPS, type Trip } from './network';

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

/** How the feed's time relates to the clock: live, two hours behind, or ten minutes ahead of it. */
export type FeedAge = 'live' | 'stale' | 'ahead';
const AGE_SECONDS: Readonly<Record<FeedAge, number>> = { live: 0, stale: -7200, ahead: 600 };

/**
 * Both kinds of entity at an instant: a trip update for every trip due within the hour or under way (its
 * first stop-time update is the next stop), and a vehicle for every trip under way, of today's timetable and
 * of yesterday's runs past midnight. One vehicle in thirteen reports no position, as real feeds sometimes do.
 * An old feed is the one made two hours ago, with that time in its header and its positions.
 */
export function feedAt(
  now: Date,
  overrides: Readonly<Record<string, number>>,
  kinds: 'both' | 'vehicles',
  age: FeedAge = 'live',
): Uint8Array {
  const at = new Date(now.getTime() + AGE_SECONDS[age] * 1000);
  const stamp = Math.floor(at.getTime() / 1000);
  const entities: bindings.transit_realtime.IFeedEntity[] = [];
  for (const { dayType, seconds } of serviceDaysAt(at)) {
    for (const trip of TRIPS) {
      if (trip.dayType !== dayType) continue;
      const start = trip.stops[0]?.time ?? 0;
      const end = trip.stops[trip.stops.length - 1]?.time ?? 0;
      const delay = delayOf(trip, overrides);
      const behind = seconds - delay;
      if (start > seconds + 3600 || end < behind) continue;
      const position = positionAt(trip, behind);
      const nextIndex = position?.nextIndex ?? 0;
      const routeId = trip.line.line;
      if (kinds === 'both') {
        entities.push({
          id: `tu-${trip.tripId}`,
          tripUpdate: {
            trip: { tripId: trip.tripId, routeId },
            stopTimeUpdate: [{ stopSequence: nextIndex + 1, arrival: { delay } }],
            timestamp: stamp,
          },
        });
      }
      if (position) {
        const label = `${routeId}/${trip.brigade}`;
        const noPosition = hash(trip.tripId) % 13 === 5;
        entities.push({
          id: `v-${trip.tripId}`,
          vehicle: {
            trip: { tripId: trip.tripId, routeId },
            position: noPosition ? undefined : { latitude: position.lat, longitude: position.lon },
            currentStopSequence: nextIndex + 1,
            timestamp: stamp,
            vehicle: { id: `${routeId}-${trip.brigade}`, label },
          },
        });
      }
    }
  }
  if (kinds === 'vehicles') entities.push(...oddVehicles());
  return encodeFeed(stamp, entities);
}

function encodeFeed(stamp: number, entities: bindings.transit_realtime.IFeedEntity[]): Uint8Array {
  const message = transit_realtime.FeedMessage.create({
    header: {
      gtfsRealtimeVersion: '2.0',
      incrementality: transit_realtime.FeedHeader.Incrementality.FULL_DATASET,
      timestamp: stamp,
    },
    entity: entities,
  });
  return transit_realtime.FeedMessage.encode(message).finish();
}

/**
 * A city-scale vehicle feed: `count` vehicles spread over the network's lines, each somewhere along its line
 * and moving on with the clock, so every refresh moves every one of them.
 */
export function cityFeedAt(now: Date, count: number): Uint8Array {
  const stamp = Math.floor(now.getTime() / 1000);
  const entities: bindings.transit_realtime.IFeedEntity[] = [];
  for (let i = 0; i < count; i++) {
    const line = LINES[i % LINES.length];
    const path = line?.directions[i % (line.directions.length || 1)];
    if (!line || !path || path.length < 2) continue;
    // Each vehicle runs its line end to end in 40 minutes, starting at its own point of the run.
    const run = ((stamp + i * 97) % 2400) / 2400;
    const leg = Math.min(path.length - 2, Math.floor(run * (path.length - 1)));
    const f = run * (path.length - 1) - leg;
    const a = path[leg];
    const b = path[leg + 1];
    if (!a || !b) continue;
    const jitter = ((hash(`c${i}`) % 200) - 100) * 0.000004;
    entities.push({
      id: `city-${i}`,
      vehicle: {
        trip: { tripId: `${line.line}_c${i}`, routeId: line.line },
        position: {
          latitude: a.lat + (b.lat - a.lat) * f + jitter,
          longitude: a.lon + (b.lon - a.lon) * f - jitter,
        },
        currentStopSequence: leg + 1,
        timestamp: stamp,
        vehicle: { id: `city-${i}`, label: `${line.line}/${(i % 40) + 1}` },
      },
    });
  }
  return encodeFeed(stamp, entities);
}

/**
 * Vehicles real feeds carry besides the timetabled trips: a night tram out of its hours, a bus whose label
 * has no brigade, a replacement bus with a letter for a line, two trams laid over at one terminus, a coupled
 * pair of trams reporting one trip, a bus on no trip, and an entity without a vehicle descriptor.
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
    vehicle('3-11', '3/11', '3_10993', '001471'),
    vehicle('3-12', '3/12', '3_10993', '001471'),
    vehicle('110-9', '110/9', '', '002001'),
    { id: 'odd-bare', vehicle: { trip: { tripId: '5_10999' }, position: at('000541') } },
  ];
}
