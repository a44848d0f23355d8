/*
 * Pins down the pure functions behind the trip screen with small hand-made rows. The cases cover
 * how a delay moves the chosen stop and the time left, which service day a trip past midnight
 * counts from, how rows are coloured and filled, and which feed vehicle belongs to a trip. A
 * three-stop trip on 16 December 2026 is the common base; every current time is passed in, so
 * nothing depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { feedTables, feedVehicle } from '../../../testing/transit-feed';
import type { FeedTables } from '../data/realtime/feed-tables';
import {
  rowLooks,
  type TripRow,
  tripServiceDay,
  tripVehicleOf,
  updateStopTimesWithDelay,
  zoneBelow,
} from './trip-logic';

// Only the clock's own day matters here, so local fields are fine in any zone.
const at = (hour: number, minute: number, second = 0) => new Date(2026, 11, 16, hour, minute, second);

/**
 * A row as it is before any delay: `updatedTime` equals `time`, seconds included.
 */
function row(name: string, time: string, sequence: number, zone = 'A'): TripRow {
  return { name, time, updatedTime: time, sequence: String(sequence), direction: '0', code: '', zone };
}

/**
 * Shared by several tests, so the functions under test must copy rows rather than change them.
 */
const trip = [
  row('Polna', '10:00:00', 1),
  row('Pl. Zamkowy', '10:05:00', 2),
  row('Zamkowa', '10:08:00', 3, 'B'),
];

describe('a realtime delay at the chosen stop', () => {
  it.each([
    ['59 s changes nothing', 59, at(9, 50), '10:05', { kind: 'minutes', minutes: 15 }],
    ['-90 s is a minute early', -90, at(9, 50), '10:04', { kind: 'minutes', minutes: 14 }],
    ['150 s is two minutes late', 150, at(9, 50), '10:07', { kind: 'minutes', minutes: 17 }],
    ['30 s ahead is under a minute', 0, at(10, 4, 30), '10:05', { kind: 'soon' }],
    ['60 s ahead is a minute', 0, at(10, 4), '10:05', { kind: 'minutes', minutes: 1 }],
    ['61 s ahead is a minute', 0, at(10, 3, 59), '10:05', { kind: 'minutes', minutes: 1 }],
    ['a time past has left', 0, at(10, 6), '10:05', { kind: 'departed' }],
  ])('%s', (_, delay, now, updated, live) => {
    // Delays are cut to whole minutes towards zero: -90 s is -1.5 minutes and becomes -1, giving
    // 10:04, while 59 s becomes 0. Even then the row is marked `hasDelay` and its time rewritten
    // as "HH:mm". The row before it must stay as it was.
    const result = updateStopTimesWithDelay(trip, 'Pl. Zamkowy', delay, now);
    expect(result.rows[1]).toMatchObject({ updatedTime: updated, hasDelay: true });
    expect(result.live).toEqual(live);
    expect(result.rows[0]).toEqual(trip[0]);
  });

  it('places a stop after midnight on the next day, also when written below 24 hours', () => {
    // Two spellings of the same night. 00:05 is earlier than the first stop's 23:50, so it moves a
    // day on, ten minutes after 23:55. 24:10 already says next day and must not be moved twice.
    const night = [row('Polna', '23:50:00', 1), row('Zamkowa', '00:05:00', 2), row('Łąkowa', '24:10:00', 3)];
    expect(updateStopTimesWithDelay(night, 'Zamkowa', 0, at(23, 55)).live).toEqual({
      kind: 'minutes',
      minutes: 10,
    });
    // 24:10 plus one minute of delay is 00:11, sixteen minutes after 23:55.
    expect(updateStopTimesWithDelay(night, 'Łąkowa', 60, at(23, 55)).live).toEqual({
      kind: 'minutes',
      minutes: 16,
    });
  });

  it.each([
    ['opened at 00:10 from the night run’s 24:10', new Date(2026, 11, 17, 0, 10), '24:10:00', at(0, 0)],
    ['opened at 14:05 from its 14:05', new Date(2026, 11, 16, 14, 5), '14:05:00', at(0, 0)],
    ['opened at 01:10 from a timetable’s folded 25:10', new Date(2026, 11, 17, 1, 10), '25:10:00', at(0, 0)],
  ])('counts a trip’s times from its own service day when %s', (_name, departure, planned, day) => {
    // 00:10 on the 17th less 24 h 10 min is midnight of the 16th. The function adds twelve hours
    // before cutting to the day, so a result an hour off, as at a clock change, still lands on the
    // same date.
    expect(tripServiceDay(departure, planned)).toEqual(day);
  });

  it('tells the time left of a night run past midnight from its service day, not from tomorrow', () => {
    const night = [row('Polna', '23:50:00', 1), row('Łąkowa', '24:10:00', 2)];
    const now = new Date(2026, 11, 17, 0, 5);
    // Left to its default, the service day would be that of `now`, the 17th. 24:10 would then fall
    // on the 18th and show 1445 minutes instead of 5.
    const serviceDay = tripServiceDay(new Date(2026, 11, 17, 0, 10), '24:10:00');
    expect(updateStopTimesWithDelay(night, 'Łąkowa', 0, now, serviceDay).live).toEqual({
      kind: 'minutes',
      minutes: 5,
    });
  });

  it('changes nothing without a row of that name', () => {
    // No `live` in the result, so the caller can tell that no time left was worked out.
    expect(updateStopTimesWithDelay(trip, 'Dworzec', 300, at(9, 0))).toEqual({ rows: trip });
  });
});

describe('the stop rows', () => {
  it.each([
    ['late: chosen and later rows shifted in red', '10:07', ['10:00', '10:07', '10:10'], '#F44336'],
    ['early: shifted in green', '10:04', ['10:00', '10:04', '10:07'], '#4CAF50'],
  ])('%s', (_, updated, expected, colour) => {
    // Only the chosen row carries a realtime time. Its two minutes late are passed on to the next
    // stop, 10:08 to 10:10; one minute early gives 10:07. The stop before it keeps its plan and
    // stays black.
    const rows = trip.map((r, i) => (i === 1 ? { ...r, updatedTime: updated } : r));
    const looks = rowLooks(rows, 2, 'Pl. Zamkowy', undefined);
    expect(looks.map((l) => l.expected)).toEqual(expected);
    expect(looks.map((l) => l.shifted)).toEqual([false, true, true]);
    expect(looks.map((l) => l.filled)).toEqual([true, true, false]);
    expect(looks[2]?.colour).toBe(colour);
    expect(looks[0]?.colour).toBe('#000000');
  });

  it('without the chosen stop in the list fills only the chosen sequence and shifts nothing', () => {
    // The delay of 120 is passed but not used: with no chosen row there is no point after which
    // stops would shift.
    const looks = rowLooks(trip, 3, 'Dworzec', 120);
    expect(looks.map((l) => [l.filled, l.shifted])).toEqual([
      [false, false],
      [false, false],
      [true, false],
    ]);
  });

  it('takes the badge zone five rows below the top one, or the last row', () => {
    // Rows 0 to 5 are zone A, 6 and 7 zone B. Top row 0 looks at row 5, top row 1 at row 6, and
    // top row 7 is held at the last row. A negative top index gives nothing.
    const rows = Array.from({ length: 8 }, (_, i) => row(`S${i}`, '10:00:00', i + 1, i < 6 ? 'A' : 'B'));
    expect([
      zoneBelow(rows, 0, 5),
      zoneBelow(rows, 1, 5),
      zoneBelow(rows, 7, 5),
      zoneBelow(rows, -1, 5),
    ]).toEqual(['A', 'B', 'B', undefined]);
  });
});

describe('the trip vehicle', () => {
  const tables: FeedTables = feedTables([
    feedVehicle('16_1', { vehicleId: 'V1', label: '16/3', position: undefined, currentStopSequence: 2 }),
    feedVehicle('174_1', { vehicleId: 'V2', label: '174', position: undefined, currentStopSequence: 2 }),
  ]);

  it.each([
    ['its trip on its line', '16_1', '16', 'V1'],
    ['a label without "/"', '174_1', '174', 'V2'],
    ['another line on the trip', '16_1', '6', undefined],
    ['another trip', '16_2', '16', undefined],
    ['no trip id', undefined, '16', undefined],
  ])('%s', (_, tripId, line, vehicle) => {
    expect(tripVehicleOf(tables, tripId, line)?.vehicleId).toBe(vehicle);
  });
});
