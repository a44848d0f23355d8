import { addDays, warsawDay } from '../../warsaw-days';
import type { DayType } from './network';

const WEEKDAY: Readonly<Record<string, number>> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** The city's local day (YYYY-MM-DD), weekday (1 Monday … 7 Sunday) and seconds after midnight at an instant. */
export function localClock(at: Date): { day: string; weekday: number; seconds: number } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Warsaw',
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '0';
  return {
    day: warsawDay(at),
    weekday: WEEKDAY[part('weekday')] ?? 1,
    seconds: Number(part('hour')) * 3600 + Number(part('minute')) * 60 + Number(part('second')),
  };
}

export function dayTypeOfWeekday(weekday: number): DayType {
  return weekday === 6 ? 'saturday' : weekday === 7 ? 'sunday' : 'weekday';
}

/**
 * Poland's public holidays in the years the sample calendar runs (2026 and 2027), as the transit authority's
 * calendar lists them: each runs the Sunday timetable.
 */
export const HOLIDAYS: readonly string[] = [
  '2026-01-01',
  '2026-01-06',
  '2026-04-05',
  '2026-04-06',
  '2026-05-01',
  '2026-05-03',
  '2026-05-24',
  '2026-06-04',
  '2026-08-15',
  '2026-11-01',
  '2026-11-11',
  '2026-12-24',
  '2026-12-25',
  '2026-12-26',
  '2027-01-01',
  '2027-01-06',
  '2027-03-28',
  '2027-03-29',
  '2027-05-01',
  '2027-05-03',
  '2027-05-16',
  '2027-05-27',
  '2027-08-15',
  '2027-11-01',
  '2027-11-11',
  '2027-12-24',
  '2027-12-25',
  '2027-12-26',
];

function weekdayOf(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return ((new Date(Date.UTC(year, month - 1, date)).getUTCDay() + 6) % 7) + 1;
}

/** The timetable that runs on a local day (YYYY-MM-DD): the Sunday one on a holiday, else its weekday's. */
export function dayTypeOn(day: string): DayType {
  return HOLIDAYS.includes(day) ? 'sunday' : dayTypeOfWeekday(weekdayOf(day));
}

/**
 * The service days under way at an instant: today's at its seconds after midnight, and yesterday's at those
 * seconds plus a day (its runs past midnight are GTFS times of 24:00 and more).
 */
export function serviceDaysAt(at: Date): { dayType: DayType; seconds: number }[] {
  const { day, seconds } = localClock(at);
  return [
    { dayType: dayTypeOn(day), seconds },
    { dayType: dayTypeOn(addDays(day, -1)), seconds: seconds + 86_400 },
  ];
}
