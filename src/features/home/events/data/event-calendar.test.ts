// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeIcs } from '../../../../platform/ics-writer';
import { calendarTimes, savedTab } from './event-calendar';
import { Event } from './event-model';

/**
 * The default start date stands before the spread, so a row can override it.
 */
const event = (fields: Record<string, unknown>) => Event.fromJson({ date_from: '2024-05-01', ...fields });
/**
 * This reads the time in luxon's default zone at the moment of the call. It must therefore run
 * inside a test, after the zone is set; the tables below are built earlier and hold plain strings
 * for that reason.
 */
const local = (iso: string) => DateTime.fromISO(iso).toISO();

describe('calendar entry times, on the device’s clock (Europe/Warsaw)', () => {
  let zone: typeof Settings.defaultZone;
  // The default zone is global to luxon, so the earlier one is kept and put back after each test.
  beforeEach(() => {
    zone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Warsaw';
  });
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  // Without an end date the event lasts one hour, so 18:00 ends at 19:00; with an end date but no
  // end hour it ends at 23:59. The last row crosses the end of summer time on 27 October 2024: the
  // end is set by clock fields, so it stays 23:59 although the offset has changed.
  it.each([
    [{ hour_from: '18:00' }, '2024-05-01T18:00', '2024-05-01T19:00'],
    [{ hour_from: '18:00', date_to: '2024-05-03', hour_to: '' }, '2024-05-01T18:00', '2024-05-03T23:59'],
    [{ hour_from: '18:00', date_to: '2024-05-03', hour_to: '20:30' }, '2024-05-01T18:00', '2024-05-03T20:30'],
    [{ hour_from: '' }, '2024-05-01T00:00', '2024-05-01T01:00'],
    [{ hour_from: '9:30' }, '2024-05-01T09:30', '2024-05-01T10:30'],
    [
      { date_from: '2024-10-26', date_to: '2024-10-28', hour_from: '10:00' },
      '2024-10-26T10:00',
      '2024-10-28T23:59',
    ],
  ])('%j runs from %s to %s', (fields, start, end) => {
    const times = calendarTimes(event(fields))!;
    expect(times.start.toISO()).toBe(local(start));
    expect(times.end.toISO()).toBe(local(end));
  });

  // One unreadable part, be it a date or an hour, gives up the whole entry; no default takes its
  // place.
  it.each([
    [{ hour_from: 'wieczorem' }],
    [{ date_from: 'maj' }],
    [{ date_to: 'później' }],
    [{ date_to: '2024-05-03', hour_to: '25:99' }],
  ])('stops on %j', (fields) => {
    expect(calendarTimes(event(fields))).toBeUndefined();
  });

  // In May Warsaw is two hours ahead of UTC, so 18:00 is written as 160000Z and the default end an
  // hour later as 170000Z.
  it('writes one VEVENT with UTC instants, a reminder a day before and escaped text', () => {
    const times = calendarTimes(event({ hour_from: '18:00', title: 'Koncert; jazz, blues' }))!;
    const ics = writeIcs(
      [
        {
          uid: '7@velmor',
          title: 'Koncert; jazz, blues',
          start: times.start.toJSDate(),
          end: times.end.toJSDate(),
          reminderMinutesBefore: 1440,
        },
      ],
      new Date('2024-04-30T08:00:00Z'),
    );
    const lines = ics.split('\r\n');
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines).toContain('DTSTART:20240501T160000Z');
    expect(lines).toContain('DTEND:20240501T170000Z');
    expect(lines).toContain('SUMMARY:Koncert\\; jazz\\, blues');
    expect(lines.filter((l) => l.startsWith('TRIGGER:'))).toEqual(['TRIGGER:-PT1440M']);
    expect(lines).toContain('TRANSP:OPAQUE');
  });
});

describe('current and past on 14 May 2025', () => {
  // Both sides are compared at the start of their day, so the hour given here does not affect the
  // result.
  const now = DateTime.local(2025, 5, 14, 9);
  // An event ending today is still current. An empty or unreadable end date falls back to the
  // start date: "wkrótce" leaves 20 May, which is current, while the empty one leaves 13 May,
  // which is past.
  it.each([
    [{ date_from: '2025-05-10', date_to: '2025-05-14' }, 'current'],
    [{ date_from: '2025-05-10', date_to: '2025-05-13' }, 'past'],
    [{ date_from: '2025-05-14' }, 'current'],
    [{ date_from: '2025-05-13', date_to: '' }, 'past'],
    [{ date_from: '2025-05-20', date_to: 'wkrótce' }, 'current'],
    [{ date_from: 'maj', date_to: 'czerwiec' }, undefined],
  ])('%j is %s', (fields, tab) => {
    expect(savedTab(Event.fromJson(fields), now)).toBe(tab);
  });
});
