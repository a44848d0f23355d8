/*
 * Checks the map's pure logic: which departures a platform's panel lists and in what order, how
 * durations read, and where markers and their bounding box fall. Platforms are built through
 * `StopDetails.fromJson` with text coordinates, and clock times are fixed so that the minutes can
 * be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { asObject } from '../../../core/json';
import { StopDetails } from '../data/models/stop-details';
import { calculateBounds, formatDuration, mapPanelEntries, platformPosition } from './board-map-logic';

const at = (hour: number, minute: number) => new Date(2026, 11, 16, hour, minute);

function platform(
  lines: { line: string; direction: string; departures: string[][] }[],
  lat = '52.2',
  lon = '18.2',
) {
  return StopDetails.fromJson(
    asObject({
      stop_code: '000641',
      stop_name: 'Pl. Zamkowy',
      stop_lat: lat,
      stop_lon: lon,
      lines: lines.map((l) => ({
        line: l.line,
        line_type: '0',
        direction: l.direction,
        departure_time: l.departures,
      })),
    }),
  );
}

/**
 * Changes the departures of `p` itself and returns the same platform, only to allow nesting the
 * call.
 */
function withDelay(p: StopDetails, tripId: string, seconds: number): StopDetails {
  for (const line of p.lines)
    for (const d of line.departureTimes) if (d.tripId === tripId) d.updatedTime = String(seconds);
  return p;
}

const none = new Set<string>();
const trams = new Set([16, 1]);

describe('the map panel entries', () => {
  it('orders by the adjusted time across midnight and keeps a departure written past 24 hours', () => {
    const p = withDelay(
      platform([
        {
          line: '16',
          direction: 'Las',
          departures: [
            ['23:58:00', 'a', '0', 'Las', '3'],
            ['24:10:00', 'c', '0', 'Las', '3'],
          ],
        },
        { line: '1', direction: 'Park', departures: [['23:50:00', 'b', '0', 'Park', '2']] },
      ]),
      'a',
      300,
    );
    const entries = mapPanelEntries(p, at(23, 40), at(23, 40), none, trams, new Set());
    // Seen from 23:40, `b` at 23:50 is 10 minutes away. `a` at 23:58 plus 300 seconds becomes
    // 00:03, 23 minutes away, and so falls behind `b`. `c` at 24:10 is 00:10 the next day, 30
    // minutes away.
    expect(entries.map((e) => [e.tripId, e.time, e.minutesAway])).toEqual([
      ['b', '23:50', 10],
      ['a', '00:03', 23],
      ['c', '00:10', 30],
    ]);
  });

  it('drops what left before the panel opened and repeats of a trip', () => {
    const p = platform([
      {
        line: '16',
        direction: 'Las',
        departures: [
          ['10:00:00', 'a', '0', 'Las', '3'],
          ['10:20:00', 'b', '0', 'Las', '3'],
        ],
      },
      { line: '1', direction: 'Park', departures: [['10:20:00', 'b', '0', 'Park', '3']] },
    ]);
    expect(
      mapPanelEntries(p, at(10, 5), at(10, 5), none, trams, new Set()).map((e) => [e.tripId, e.line]),
    ).toEqual([['b', '16']]);
  });

  it('with a direction chosen keeps the board’s tram and bus lines heading there', () => {
    const p = platform([
      { line: '16', direction: 'Las', departures: [['10:10:00', 'a', '0', 'Las', '3']] },
      { line: '1', direction: 'Park', departures: [['10:12:00', 'b', '0', 'Park', '3']] },
      { line: '200', direction: 'Las', departures: [['10:14:00', 'c', '0', 'Las', '3']] },
    ]);
    const entries = mapPanelEntries(p, at(10, 0), at(10, 0), new Set(['Las']), trams, new Set());
    // `b` heads for Park, and `c` heads for Las but its line is in neither set.
    expect(entries.map((e) => e.tripId)).toEqual(['a']);
    expect(mapPanelEntries(p, at(10, 0), at(10, 0), none, trams, new Set())).toHaveLength(3);
  });

  it.each([
    [0, '<1 min'],
    [7, '7 min'],
    [65, '1h 5min'],
  ])('shows %d minutes as "%s"', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('the platform markers', () => {
  it('puts no marker where a coordinate is not a number', () => {
    expect(platformPosition(platform([], 'x', '18.2'))).toBeUndefined();
    // `Number('')` is 0, so blank text needs its own check or the marker would land on latitude 0.
    expect(platformPosition(platform([], '', '18.2'))).toBeUndefined();
    expect(platformPosition(platform([]))).toEqual({ latitude: 52.2, longitude: 18.2 });
  });

  it('spans all latitudes without markers, and the markers’ box otherwise', () => {
    // Only the latitudes are swapped when there are no points; the longitudes keep their start
    // values, 180 for west and −180 for east.
    expect(calculateBounds([])).toEqual({ south: -90, west: 180, north: 90, east: -180 });
    expect(
      calculateBounds([
        { latitude: 52.2, longitude: 18.3 },
        { latitude: 52.1, longitude: 18.4 },
      ]),
    ).toEqual({ south: 52.1, west: 18.3, north: 52.2, east: 18.4 });
  });
});
