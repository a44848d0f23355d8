/*
 * Builds one calendar from weekly rules with exceptions and another from dated services alone,
 * then checks the day type each gives. A day's type comes from comparing its services with those
 * each weekday usually runs nearby, so the tables need enough ordinary weeks around the tested
 * days.
 */
import { describe, expect, it } from 'vitest';
import { parseTable } from './gtfs-index';
import { ServiceCalendar } from './service-calendar';

const WEEKLY =
  'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday,start_date,end_date\r\n' +
  'WD,1,1,1,1,1,0,0,20260101,20271231\r\n' +
  'SA,0,0,0,0,0,1,0,20260101,20271231\r\n' +
  'SU,0,0,0,0,0,0,1,20260101,20271231\r\n';

/**
 * Each swap needs both rows: without the removal (2), the usual service would run beside the added
 * one (1) and match no weekday exactly.
 */
const EXCEPTIONS =
  'service_id,date,exception_type\r\n' +
  // Christmas Day, a Friday, runs Sunday's; a working Saturday runs Friday's.
  'WD,20261225,2\r\nSU,20261225,1\r\n' +
  'SA,20261219,2\r\nWD,20261219,1\r\n';

/** A feed with only calendar_dates.txt, as many cities publish: each day lists its services. */
function datesOnly(): string {
  const lines = ['service_id,date,exception_type'];
  for (let day = 1; day <= 31; day++) {
    const date = new Date(Date.UTC(2026, 11, day));
    const weekday = date.getUTCDay();
    const holiday = day === 25 || day === 26;
    // The holiday test comes first, so Saturday the 26th gets N like a Sunday, not S.
    const service = holiday || weekday === 0 ? 'N' : weekday === 6 ? 'S' : 'R';
    lines.push(`${service},202612${String(day).padStart(2, '0')},1`);
  }
  return `${lines.join('\n')}\n`;
}

const day = (month: number, date: number) => ({ year: 2026, month, day: date });

describe('the timetable calendar', () => {
  // Built while the tests are collected, because the case table below takes the calendars as
  // values.
  const weekly = ServiceCalendar.build(parseTable(WEEKLY), parseTable(EXCEPTIONS));
  const dated = ServiceCalendar.build(undefined, parseTable(datesOnly()));

  it.each([
    ['a Wednesday', weekly, day(12, 16), '3'],
    ['a Saturday', weekly, day(12, 12), '6'],
    ['a Sunday', weekly, day(12, 20), '7'],
    ['a Friday holiday running Sunday’s', weekly, day(12, 25), '7'],
    ['a working Saturday running a weekday’s', weekly, day(12, 19), '1'],
    ['a day of a dates-only feed', dated, day(12, 17), '4'],
    ['a holiday of a dates-only feed', dated, day(12, 25), '7'],
    ['a Saturday holiday of a dates-only feed', dated, day(12, 26), '7'],
    ['a day the calendar does not cover', weekly, { year: 2030, month: 1, day: 2 }, undefined],
  ])('gives %s its day type', (_name, calendar, on, type) => {
    // For 19 December only WD runs: Saturday and Sunday are tried first and differ, then Monday
    // matches, giving 1 though Friday runs the same.
    expect(calendar?.dayTypeOn(on)).toBe(type);
  });

  it('is none for an archive without calendar tables', () => {
    expect(ServiceCalendar.build(undefined, undefined)).toBeUndefined();
    // A header without rows names no service, so it counts as no calendar.
    expect(ServiceCalendar.build(parseTable('service_id,monday\r\n'), undefined)).toBeUndefined();
  });
});
