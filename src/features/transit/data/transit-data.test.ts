/*
 * Exercises the path from raw transit data to a listed board: decoding departure arrays, merging
 * realtime tables into platforms, then choosing and categorizing what is shown. `platform` builds
 * its input through `StopDetails.fromJson` and `feed` encodes real protobuf bytes, so the decoders
 * run too. The merge writes into the departures it is given, so each board must be read after
 * `updateStopDetails`, not before.
 */
import bindings from 'gtfs-realtime-bindings';
import { describe, expect, it } from 'vitest';
import { asObject } from '../../../core/json';
import { categorizeLines, segregateDepartureTimes, upcomingRows } from '../state/board-logic';
import { DepartureTime, StopDetails } from './models/stop-details';
import { readFeedTables } from './realtime/feed-tables';
import { updateStopDetails } from './stop-view-logic';

const { transit_realtime } = bindings;

/**
 * `departures` is `unknown[]` so that tests can pass entries of the wrong length or shape.
 */
function platform(lines: { line: string; departures: unknown[] }[], name = 'Pl. Zamkowy'): StopDetails {
  return StopDetails.fromJson(
    asObject({
      stop_code: '000641',
      stop_name: name,
      lines: lines.map(({ line, departures }) => ({
        line,
        line_type: '0',
        direction: 'Las',
        departure_time: departures,
      })),
    }),
  );
}

function feed(entities: bindings.transit_realtime.IFeedEntity[]): Uint8Array {
  return transit_realtime.FeedMessage.encode(
    transit_realtime.FeedMessage.create({ header: { gtfsRealtimeVersion: '2.0' }, entity: entities }),
  ).finish();
}

describe('a departure on the wire', () => {
  // Five elements are enough and leave the vehicle id empty. A sixth is the vehicle id, and a
  // seventh the position, given either as an object or as JSON text, with key "1" for latitude and
  // "2" for longitude.
  it.each([
    [['10:00:00', '1_1', '0', 'Las', '3'], { vehicleId: '', position: undefined, updatedTime: '' }],
    [
      ['10:00:00', '1_1', '0', 'Las', '3', 'V7', { '1': 52.2, '2': 18.2 }],
      { vehicleId: 'V7', position: { latitude: 52.2, longitude: 18.2 }, updatedTime: '' },
    ],
    [
      ['10:00:00', '1_1', '0', 'Las', '3', 'V7', '{"1":52.2,"2":18.2}'],
      { vehicleId: 'V7', position: { latitude: 52.2, longitude: 18.2 }, updatedTime: '' },
    ],
  ])('reads %j', (wire, expected) => {
    expect(DepartureTime.fromJson(wire)).toMatchObject({ time: '10:00:00', stopSequence: '3', ...expected });
  });

  it('refuses an array of three elements', () => {
    expect(() => DepartureTime.fromJson(['10:00:00', '1_1', '0'])).toThrow(
      'Invalid JSON data for DepartureTime',
    );
  });

  it('skips a departure of four elements and keeps the rest of the platform', () => {
    const read = platform([
      {
        line: '16',
        departures: [
          ['10:00:00', '1_1', '0', 'Las'],
          ['10:10:00', '1_2', '0', 'Las', '3'],
        ],
      },
    ]);
    // Only the five-element entry survives: one short entry must not cost the rider the whole
    // platform.
    expect(read.lines[0]?.departureTimes.map((d) => d.tripId)).toEqual(['1_2']);
  });
});

describe('the realtime merge', () => {
  it('files delays by exact trip id and route, ignores sequence 0, and takes a vehicle without position as none', () => {
    // `1_234` is a prefix of `1_2345`, so matching by prefix instead of the whole id would mix up
    // the two delays.
    const tables = readFeedTables(
      feed([
        {
          id: 'a',
          tripUpdate: {
            trip: { tripId: '1_234', routeId: '16' },
            stopTimeUpdate: [{ stopSequence: 2, arrival: { delay: 150 } }],
          },
        },
        {
          id: 'b',
          tripUpdate: {
            trip: { tripId: '1_2345', routeId: '16' },
            stopTimeUpdate: [{ stopSequence: 2, arrival: { delay: -90 } }],
          },
        },
        {
          id: 'c',
          tripUpdate: {
            trip: { tripId: '1_9', routeId: '16' },
            stopTimeUpdate: [{ stopSequence: 0, arrival: { delay: 90 } }],
          },
        },
        { id: 'd', vehicle: { trip: { tripId: '1_234' }, vehicle: { id: 'V1', label: '16/3' } } },
        {
          id: 'e',
          vehicle: {
            trip: { tripId: '1_2345' },
            position: { latitude: 52.2, longitude: 18.2 },
            vehicle: { id: 'V2' },
          },
        },
      ]),
    );
    const board = [
      platform([
        {
          line: '16',
          departures: [
            ['10:00:00', '1_234', '0', 'Las', '3'],
            ['10:05:00', '1_2345', '0', 'Las', '3'],
            ['10:09:00', '1_9', '0', 'Las', '3'],
          ],
        },
        { line: '3', departures: [['10:01:00', '1_234', '0', 'Las', '3']] },
      ]),
    ];
    // Fills `updatedTime`, `vehicleId` and `position` on the departures already in `board`.
    updateStopDetails(board, tables);
    const [sixteen, three] = board[0]?.lines ?? [];
    // Trip `1_9` stays empty because its only update has stop sequence 0; its 90 seconds must not
    // show up.
    expect(sixteen?.departureTimes.map((d) => d.updatedTime)).toEqual(['150', '-90', '']);
    expect(three?.departureTimes[0]?.updatedTime).toBe('0');
    // The vehicle's id is used, not its label "16/3", and it is kept even though the entity has no
    // position.
    expect(sixteen?.departureTimes[0]).toMatchObject({ vehicleId: 'V1', position: undefined });
    // Feed coordinates are 32-bit floats, so 52.2 comes back as about 52.2000008 and an exact
    // comparison would fail.
    expect(sixteen?.departureTimes[1]?.position?.latitude).toBeCloseTo(52.2, 4);
  });

  it('gives no tables for bytes that are not a feed', () => {
    // The error has to reach the caller; empty tables would look like a feed that simply has no
    // entries.
    expect(() => readFeedTables(new Uint8Array([0x0a, 0xff, 0xff]))).toThrow();
  });
});

describe('the upcoming departures', () => {
  // Months count from 0, so this is 16 December at 23:50 local time. It serves as both the
  // reference time and the service day.
  const today = new Date(2026, 11, 16, 23, 50);
  const departures = [
    ['23:40:00', 'late', '0', 'Las', '3'],
    ['23:45:00', 'gone', '0', 'Las', '3'],
    ['24:10:00', 'night', '0', 'Las', '3'],
    ['23:55:00', 'ends', '0', 'Pl. Zamkowy', '3'],
  ];

  it('keeps a late departure, rolls 24:10 into tomorrow and drops trips ending here', () => {
    const board = platform([{ line: '200', departures }]);
    const late = board.lines[0]?.departureTimes[0];
    // 900 seconds move the 23:40 departure to 23:55, after the 23:50 reference. Without a delay it
    // would be dropped, as the 23:45 one is.
    if (late) late.updatedTime = '900';
    // The second argument drops the trip `ends`, whose direction name equals this stop name.
    const rows = segregateDepartureTimes(board, 'Pl. Zamkowy', today, today);
    expect(rows.map((r) => r.tripId)).toEqual(['late', 'night']);
    // `nextDepartureTime` holds the scheduled time without the delay; hour 24 rolls over to 00:10
    // on the 17th.
    expect(rows[1]?.nextDepartureTime).toEqual(new Date(2026, 11, 17, 0, 10));
    // Line 200 is a bus like the other night buses, so it is listed.
    expect(
      upcomingRows(rows, {
        categories: categorizeLines([board]),
        showTram: true,
        showBus: true,
        selectedDirections: new Set(),
      }),
    ).toHaveLength(2);
  });

  it('sorts lines into trams, buses and night lines', () => {
    const board = platform(
      ['2', '201', '180', '200', '231', 'T1', 'N1'].map((line) => ({ line, departures: [] })),
    );
    const { tramLines, busLines, nightLines } = categorizeLines([board]);
    // T1 is represented by the number 9001. N1 yields no line number, so it appears in none of the
    // three sets.
    expect([...tramLines].sort((a, b) => a - b)).toEqual([2, 201, 9001]);
    expect([...busLines].sort((a, b) => a - b)).toEqual([180, 200, 231]);
    // 200 and 231 are in the bus set as well, while 201 lies in the same range but counts as a
    // tram.
    expect([...nightLines].sort((a, b) => a - b)).toEqual([200, 231]);
  });
});
