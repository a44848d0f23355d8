/*
 * Checks the computed Easter dates, the full list of Polish public holidays for chosen years, and
 * the day type used when no timetable calendar answers. The functions under test are pure, so the
 * cases need no setup or order.
 */
import { describe, expect, it } from 'vitest';
import { easterSunday, holidayDayType, polishPublicHolidays } from './service-day';

/**
 * Zero-padded month-day strings keep the order the function returned, so the joined comparison
 * catches a missing, extra or misplaced day.
 */
const dates = (year: number) =>
  polishPublicHolidays(year).map(
    (d) => `${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`,
  );

describe("Poland's public holidays", () => {
  it.each([
    // Easter moves; Epiphany is a holiday from 2011 on, Christmas Eve from 2025 on.
    [2010, '04-04', '01-01 04-04 04-05 05-01 05-03 05-23 06-03 08-15 11-01 11-11 12-25 12-26'],
    [2024, '03-31', '01-01 01-06 03-31 04-01 05-01 05-03 05-19 05-30 08-15 11-01 11-11 12-25 12-26'],
    [2025, '04-20', '01-01 01-06 04-20 04-21 05-01 05-03 06-08 06-19 08-15 11-01 11-11 12-24 12-25 12-26'],
    [2026, '04-05', '01-01 01-06 04-05 04-06 05-01 05-03 05-24 06-04 08-15 11-01 11-11 12-24 12-25 12-26'],
    [2027, '03-28', '01-01 01-06 03-28 03-29 05-01 05-03 05-16 05-27 08-15 11-01 11-11 12-24 12-25 12-26'],
    [2038, '04-25', '01-01 01-06 04-25 04-26 05-01 05-03 06-13 06-24 08-15 11-01 11-11 12-24 12-25 12-26'],
  ])('in %i (Easter on %s)', (year, easter, expected) => {
    // For 2038 the algorithm reaches h = 29 and l = 5, so 29 + 5 + 114 = 148 gives month 4 and day
    // 25, the latest date Easter can take.
    const sunday = easterSunday(year);
    expect(`${String(sunday.month).padStart(2, '0')}-${String(sunday.day).padStart(2, '0')}`).toBe(easter);
    expect(dates(year).join(' ')).toBe(expected);
  });

  // Each holiday falls on a day other than Sunday, so "7" can only come from the holiday rule: 25
  // December 2026 would otherwise give "5".
  it.each([
    ['Christmas Day, a Friday', { year: 2026, month: 12, day: 25 }, '7'],
    ['Corpus Christi, a Thursday', { year: 2026, month: 6, day: 4 }, '7'],
    ['the Assumption, a Saturday', { year: 2026, month: 8, day: 15 }, '7'],
    ['an ordinary Wednesday', { year: 2026, month: 12, day: 16 }, '3'],
    ['an ordinary Saturday', { year: 2026, month: 12, day: 19 }, '6'],
  ])('without a timetable calendar, %s runs day type %s', (_name, day, type) => {
    expect(holidayDayType(day)).toBe(type);
  });
});
