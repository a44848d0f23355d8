/*
 * Pins the transit display helpers at the values where their rules switch, such as 59 and 60
 * seconds or 999.6 and 1000 metres. Each case calls one helper and compares its exact result. The
 * wait calculation gets its clock as an argument, so its figures do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from './distance-text';
import {
  adjustTimeIfAbove24,
  calculateMinutesAway,
  displayTime,
  getCircleColor,
  platformKindOf,
  processHoursForSemantics,
} from './vm-methods';

describe('the display helpers', () => {
  it.each([
    [59, '<1 min'],
    [60, '1 min'],
    [3599, '59 min'],
    [3600, '1h'],
    [3660, '1h 1min'],
  ])('writes a wait of %i s as %s', (seconds, text) => {
    expect(displayTime(seconds)).toBe(text);
  });

  it('counts a started minute whole and never below zero', () => {
    const now = new Date(2026, 0, 1, 10, 0, 0);
    const at = (s: number) => new Date(now.getTime() + s * 1000);
    // The delay is added before the floor at zero: −30 s alone gives 0, but with 60 s of delay the
    // departure is still ahead.
    expect([
      calculateMinutesAway(at(90), 0, now),
      calculateMinutesAway(at(120), 0, now),
      calculateMinutesAway(at(-30), 0, now),
      calculateMinutesAway(at(-30), 60, now),
    ]).toEqual([91, 120, 0, 31]);
  });

  it.each([
    ['000105', 'bus'],
    ['000142', 'tram'],
    ['000171', 'both'],
    ['000123', 'unknown'],
    ['12A', 'unknown'],
  ])('reads the kind of platform %s as %s', (code, kind) => {
    expect(platformKindOf(code)).toBe(kind);
  });

  it.each([
    ['24:05:00', '00:05:00'],
    ['25:30', '01:30:00'],
    ['26:75:00', '03:15:00'],
    ['23:59:59', '23:59:59'],
  ])('folds %s into %s', (time, folded) => {
    // Minutes above 59 carry over: 26:75 leaves 2 h and 75 min, 11700 s, hence 03:15:00.
    expect(adjustTimeIfAbove24(time)).toBe(folded);
  });

  it.each([
    ['05', '05b', 'piąta 05b'],
    ['10', '30a', 'dziesiąta 30a'],
    ['11', '05', 'jedenasta 05'],
    ['00', '15', 'dwudziesta czwarta 15'],
    ['23', '59', 'dwudziesta trzecia 59'],
  ])('speaks the timetable hour %s with its minute %s as "%s"', (hour, cell, spoken) => {
    // Only the hour is converted; the minute cell must stay out, or "05b" would become "piątab".
    expect(`${processHoursForSemantics(hour)} ${cell}`).toBe(spoken);
  });

  it('colours line badges', () => {
    expect([getCircleColor('16'), getCircleColor('24'), getCircleColor('201'), getCircleColor('T1')]).toEqual(
      ['#3D3688', '#FFFFFF', '#000000', '#FFFFFF'],
    );
  });

  it.each([
    [999.6, '999 labels.vm_m_away'],
    [1000, '1.0 labels.vm_km_away'],
    [1234, '1.2 labels.vm_km_away'],
    [1, '1 labels.vm_m_away_one'],
    [12, '12 labels.vm_m_away'],
    [13, '13 labels.vm_m_away'],
    [21, '21 labels.vm_m_away'],
    [22, '22 labels.vm_m_away_2'],
  ])('writes %f m as "%s" in Polish', (metres, text) => {
    expect(distanceText(metres, 'pl')).toBe(text);
  });
});
