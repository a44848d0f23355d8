/*
 * Checks the pure functions behind the live map and the vehicle view's stop lookup, with no
 * service or cubit involved. Small feeds, stops and platforms are built in memory and passed
 * straight in. The layer functions are judged by the lists they return, while the two panel merges
 * change the platform they are given, so those tests read the departures afterwards.
 */
import { describe, expect, it } from 'vitest';
import { feedTables, feedVehicle } from '../../../testing/transit-feed';
import { asObject } from '../../../core/json';
import { StopDetails, type StopDetail } from '../data/models/stop-details';
import type { FeedTables, TripVehicle } from '../data/realtime/feed-tables';
import {
  DEFAULT_SWITCHES,
  determineStopType,
  getStopTimes,
  getVehicleInfo,
  hasTramBadge,
  layerVisible,
  stopLayers,
  ticketMachinesOf,
  vehicleLayers,
} from './live-map-logic';
import { stopBySequence } from './line-view-vehicle-cubit';

const here = { latitude: 52.2, longitude: 18.2 };
const NOW = new Date('2026-12-16T09:00:00Z');
/**
 * Feed times are in seconds, while `getTime` gives milliseconds.
 */
const NOW_S = NOW.getTime() / 1000;

/**
 * Each vehicle gets the position `here` unless its own fields name one. Because the spread comes
 * last, an explicit `position: undefined` wins and gives a vehicle without a position. The route
 * id stays empty as the delay merge reads only `delay`.
 */
function tables(vehicles: [string, Partial<TripVehicle>][], delays: [string, number][] = []): FeedTables {
  return feedTables(
    vehicles.map(([id, v]) => feedVehicle(id, { position: here, ...v })),
    delays.map(([id, delay]) => [id, { routeId: '', delay }] as const),
  );
}

describe('the live map', () => {
  // Only the last two characters count: `000641` gives 41, within 40 to 49, so tram. `7` is too
  // short to cut and is read whole, and `1A` is not all digits.
  it.each([
    ['000601', 'bus'],
    ['000641', 'tram'],
    ['001772', 'both'],
    ['1A', 'unknown'],
    ['7', 'bus'],
  ])('reads stop code %s as %s', (code, kind) => {
    expect(determineStopType(code)).toBe(kind);
  });

  // Layer and badge are separate rules: 201 sits on the tram layer without a tram badge. The line
  // part `x` is no number, so the line becomes 0, which is below 100 and therefore a tram with a
  // badge.
  it.each([
    ['16/3', 'tram', true, 16],
    ['174/2', 'bus', false, 174],
    ['201/1', 'tram', false, 201],
    ['x/1', 'tram', true, 0],
  ])('puts %s on the %s layer (tram badge %s)', (label, layer, tramBadge, line) => {
    const { tram, bus } = vehicleLayers(tables([['t', { label }]]), NOW);
    const [vehicle] = layer === 'tram' ? tram : bus;
    expect(vehicle?.line).toBe(line);
    expect(hasTramBadge(line)).toBe(tramBadge);
  });

  it('leaves out vehicles without a position, and has none without a feed', () => {
    expect(vehicleLayers(tables([['t', { label: '16/3', position: undefined }]]), NOW).tram).toEqual([]);
    expect(vehicleLayers(undefined, NOW)).toEqual({ tram: [], bus: [] });
  });

  it('draws every vehicle of the feed: on a shared trip, on none, and with ids of their own', () => {
    // `e3` and `e4` have no vehicle id and fall back to their entity ids. `e5` repeats `RT101`,
    // which is already taken, so its entity id is appended to keep marker ids unique.
    const feed = feedTables([
      feedVehicle('16_1', { entityId: 'e1', vehicleId: 'RT101', label: '16/3' }),
      feedVehicle('16_1', { entityId: 'e2', vehicleId: 'RT102', label: '16/4' }),
      feedVehicle('', { entityId: 'e3', vehicleId: '', label: '3/1' }),
      feedVehicle('', { entityId: 'e4', vehicleId: '', label: '5/2' }),
      feedVehicle('3_1', { entityId: 'e5', vehicleId: 'RT101', label: '3/5' }),
    ]);
    const { tram } = vehicleLayers(feed, NOW);
    expect(tram.map((v) => v.id)).toEqual(['RT101', 'RT102', 'e3', 'e4', 'RT101~e5']);
  });

  // A vehicle's own time, where it has one, decides over the feed's: 20 seconds old is live even
  // in a feed two hours old, and 900 seconds old is stale even in a current one. Zero means no
  // time is given, and with neither time known the vehicle is not marked old.
  it.each([
    ['a live feed', NOW_S - 30, 0, false],
    ['a feed two hours old', NOW_S - 7200, 0, true],
    ['a feed ahead of the clock', NOW_S + 600, 0, true],
    ['an old feed with a fresh position of its own', NOW_S - 7200, NOW_S - 20, false],
    ['a live feed with a position of its own left behind', NOW_S, NOW_S - 900, true],
    ['a feed that gives no time', 0, 0, false],
  ])('marks the vehicles of %s as old: %s', (_name, feedTime, ownTime, stale) => {
    const feed = feedTables([feedVehicle('16_1', { label: '16/3', timestamp: ownTime })], [], feedTime);
    expect(vehicleLayers(feed, NOW).tram[0]?.stale).toBe(stale);
  });

  // The zoom limit is strict, so 15 hides the stops and 15.01 shows them. Vehicle layers ignore
  // zoom, and mixed stops need just one of the two stop switches.
  it.each([
    ['tramStops', 15, DEFAULT_SWITCHES, false],
    ['tramStops', 15.01, DEFAULT_SWITCHES, true],
    ['ticketMachines', 16, DEFAULT_SWITCHES, false],
    ['mixedStops', 16, { ...DEFAULT_SWITCHES, busStopActive: false }, true],
    ['mixedStops', 16, { ...DEFAULT_SWITCHES, busStopActive: false, tramStopActive: false }, false],
    ['busVehicles', 9, DEFAULT_SWITCHES, true],
    ['tramVehicles', 9, { ...DEFAULT_SWITCHES, tramVehicleActive: false }, false],
  ] as const)('draws %s at zoom %d: %s', (layer, zoom, switches, shown) => {
    expect(layerVisible(layer, zoom, switches)).toBe(shown);
  });

  it('places each stop once, skipping one without a readable position', () => {
    const stop = (code: string, latitude: string, longitude = '18.2') => ({
      id: code,
      code,
      name: code,
      latitude,
      longitude,
    });
    // The second stop has the same spot key as the first, `52.2,18.2`, so the earlier one stays.
    // The third would be a bus stop, but its latitude does not read and it is dropped before its
    // kind is worked out.
    const layers = stopLayers([
      stop('000641', '52.2'),
      stop('000642', '52.2'),
      stop('000601', 'x'),
      stop('001772', '52.3'),
    ]);
    expect(layers.tram.map((s) => s.code)).toEqual(['000641']);
    expect(layers.bus).toEqual([]);
    expect(layers.mixed.map((s) => s.code)).toEqual(['001772']);
  });

  it('skips a ticket machine whose position does not read and keeps the others', () => {
    // The decimal comma in `52,2` fails the number pattern, which accepts only a point.
    const machines = ticketMachinesOf([
      { name: 'A', lat: '52.2', lon: '18.2' },
      { name: 'B', lat: '52,2', lon: '18.2' },
      { name: 'C', lat: '52.3', lon: '18.3' },
    ]);
    expect(machines.map((m) => m.name)).toEqual(['A', 'C']);
  });
});

describe('the stop panel merge', () => {
  // A new platform for each test, because the merges write into its departures. The first trip id
  // is a prefix of the second, so a match by prefix would give a departure the wrong delay.
  const platform = () =>
    StopDetails.fromJson(
      asObject({
        stop_code: '000641',
        lines: [
          {
            line: '16',
            line_type: '0',
            direction: 'Las',
            departure_time: [
              ['10:00:00', '1_234', '0', 'Las', '3'],
              ['10:10:00', '1_2345', '0', 'Las', '3'],
            ],
          },
        ],
      }),
    );

  it('matches trip ids exactly and keeps a delay already set', () => {
    const p = platform();
    const [first, second] = p.lines[0]?.departureTimes ?? [];
    if (second) second.updatedTime = '30';
    // The second departure already holds the whole number 30, so the feed's 120 is ignored. The
    // first takes its 60, stored as text.
    getStopTimes(
      p,
      tables(
        [],
        [
          ['1_2345', 120],
          ['1_234', 60],
        ],
      ),
    );
    expect([first?.updatedTime, second?.updatedTime]).toEqual(['60', '30']);
  });

  it('clears a vehicle id the feed gives without one', () => {
    const p = platform();
    const first = p.lines[0]?.departureTimes[0];
    if (first) first.vehicleId = 'old';
    // The feed does know this trip, so its empty id overwrites `old`. A trip absent from the feed
    // would leave the departure as it was.
    getVehicleInfo(p, tables([['1_234', { vehicleId: '', position: undefined }]]));
    expect([first?.vehicleId, first?.position]).toEqual(['', undefined]);
  });
});

describe('the stop a vehicle is at', () => {
  const stop = (sequence: string): StopDetail => ({
    departureTime: '10:00:00',
    stopSequence: sequence,
    direction: '0',
    stopCode: `c${sequence}`,
    stopName: sequence,
    lat: 0,
    lon: 0,
    zoneId: 'A',
  });
  // Sequence 3 is missing, so a stop's sequence and its place in the list differ from there on.
  const trip = [stop('1'), stop('2'), stop('4'), stop('5')];

  // For 3, the search keeps stop 2 as the highest below it. For 0, no stop matches or lies below,
  // so the number serves as a list index and gives the first stop.
  it.each([
    ['by its sequence from 1', 1, 'c1'],
    ['the nearest below over a gap', 3, 'c2'],
    ['past the end: the last', 9, 'c5'],
    ['before the first: by place in the list', 0, 'c1'],
  ])('%s', (_, sequence, code) => {
    expect(stopBySequence(trip, sequence)?.stopCode).toBe(code);
  });
});
