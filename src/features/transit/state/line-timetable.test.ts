/*
 * Tests the pure timetable functions with small literal inputs: which versions the tabs ask for,
 * which departures are kept, how they are laid out by hour, and how the stop line and legend are
 * derived. No service or cubit is involved.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { DepartureTime, Line, StopDetails } from '../data/models/stop-details';
import {
  calculateAccumulatedTimeOrDash,
  legendOf,
  routeWindow,
  scheduleOf,
  tabVersions,
  timetableGrid,
} from './line-timetable';

const day = (iso: string) => DateTime.fromISO(iso);

describe('the timetable of a line at a stop', () => {
  it.each([
    [16, '2026-12-19', ['1', '6', '7']],
    [16, '2026-12-20', ['1', '6', '7']],
    [16, '2026-12-16', ['3', '6', '7']],
    [201, '2026-12-16', ['5', '6', '7']],
    [298, '2026-12-16', ['5', '6', '7']],
    [200, '2026-12-16', ['3', '6', '7']],
    [299, '2026-12-16', ['3', '6', '7']],
  ])('line %i on %s asks for versions %j', (line, date, versions) => {
    expect(tabVersions(line, day(date))).toEqual(versions);
  });

  it('keeps this line at this code without the other direction, folding hours past 24', () => {
    const departure = (time: string, trip: string, direction: string) =>
      new DepartureTime(time, trip, direction, 'X', '3');
    const platforms = [
      new StopDetails('000641', 'Pl. Zamkowy', '', '', [
        new Line('T1', '0', 'X', [departure('24:15:00', 'a', '0'), departure('10:00:00', 'b', '1')]),
        new Line('3', '0', 'X', [departure('11:00:00', 'c', '0')]),
      ]),
      new StopDetails('000642', 'Pl. Zamkowy', '', '', [
        new Line('T1', '0', 'X', [departure('12:00:00', 'd', '0')]),
      ]),
    ];
    expect(scheduleOf(platforms, 9001, '000641', '1')).toEqual([{ time: '00:15:00', id: 'a' }]);
  });

  it('draws night rows 23, 00 … 06 and day rows 03 … 23, then 00 … 02 only where trips run', () => {
    const night = timetableGrid([{ time: '01:10:00', id: '201_1^N' }], 201);
    expect(night.map((r) => r.hour)).toEqual(['23', '00', '01', '02', '03', '04', '05', '06']);
    // Index 2 is hour 01. The "N" mark only underlines the minute and is removed from the text,
    // hence a plain "10".
    expect(night[2]?.cells[0]).toMatchObject({ text: '10', underlined: true });
    expect(night[0]?.cells[0]?.text).toBe('-');
    const dayGrid = timetableGrid(
      [
        { time: '07:30:00', id: '12^N,a' },
        { time: '07:05:00', id: '11^b' },
        { time: '00:40:00', id: '9' },
      ],
      16,
    );
    // The 00:40 trip adds row 00 after 23; hours 01 and 02 have no trip and get no row.
    expect(dayGrid.map((r) => r.hour).slice(-2)).toEqual(['23', '00']);
    // The 07:30 trip comes first in the input, so this also proves the sort by minute.
    expect(dayGrid.find((r) => r.hour === '07')?.cells).toMatchObject([
      { text: '05b', underlined: false },
      { text: '30a', underlined: true },
    ]);
  });

  // Near the end the window stops sliding: for index 10 of 12 it starts at 12 - 5 = 7. Near the
  // start it is held at 0, and three stops give just three rows.
  it.each([
    [12, 10, [7, 8, 9, 10, 11]],
    [12, 1, [0, 1, 2, 3, 4]],
    [3, 2, [0, 1, 2]],
  ])('shows five stops of %i around index %i', (count, selected, rows) => {
    expect(routeWindow(count, selected, false)).toEqual(rows);
  });

  it('counts travel minutes from the chosen stop, across midnight', () => {
    // From index 1, 23:58 to 00:03 is negative until a day is added, giving 5 minutes; the next 7
    // make 12.
    const times = ['23:50:00', '23:58:00', '00:03:00', '00:10:00'];
    expect([0, 1, 2, 3].map((i) => calculateAccumulatedTimeOrDash(times, 1, i))).toEqual([
      '-',
      '-',
      "5'",
      "12'",
    ]);
  });

  it('reads the legend of the direction', () => {
    const desc = 'Kierunek A ^a - kurs skrócony|Kierunek B ^N - kurs nocny';
    // Excluding direction "0" selects the second part of the description, excluding "1" the first.
    expect(legendOf(desc, '0')).toEqual({ title: 'Kierunek B', entries: ['_ - kurs nocny'] });
    expect(legendOf(desc, '1')).toEqual({ title: 'Kierunek A', entries: ['^a - kurs skrócony'] });
    expect(legendOf('no parts', '0')).toBeUndefined();
  });
});
