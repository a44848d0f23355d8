import { DateTime } from 'luxon';

/** Easter Sunday of a year (the Gregorian computus). */
function easterSunday(year: number): DateTime {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return DateTime.fromObject({ year, month, day }, { zone: 'Europe/Warsaw' });
}

/** The Polish public holidays of a year as "yyyy-MM-dd" (Christmas Eve is one from 2025). */
export function polishHolidays(year: number): Set<string> {
  const fixed = ['01-01', '01-06', '05-01', '05-03', '08-15', '11-01', '11-11', '12-25', '12-26'];
  if (year >= 2025) fixed.push('12-24');
  const easter = easterSunday(year);
  const moving = [0, 1, 49, 60].map((days) => easter.plus({ days }).toFormat('yyyy-MM-dd'));
  return new Set([...fixed.map((day) => `${year}-${day}`), ...moving]);
}

/** Whether a day is a working day: Monday to Friday and no public holiday. */
export function isWorkingDay(day: DateTime): boolean {
  return day.weekday <= 5 && !polishHolidays(day.year).has(day.toFormat('yyyy-MM-dd'));
}

/** The day itself when it is a working day, else the next working day. */
export function nextWorkingDay(day: DateTime): DateTime {
  let moved = day;
  while (!isWorkingDay(moved)) moved = moved.plus({ days: 1 });
  return moved;
}
