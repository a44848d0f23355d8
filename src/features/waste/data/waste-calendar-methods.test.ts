// @vitest-environment node
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStoreToken, setAppPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import { openPreferences } from '../../../platform';
import { writeIcs } from '../../../platform/ics-writer';
import type { FakeCalendars } from '../../../platform/testing';
import { fakePlatform } from '../../../platform/testing';
import { getIt } from '../../../toolkit';
import { FacilityInfo } from './facility-info';
import type { DatesByAddress } from './schedule-services';
import {
  appCalendarName,
  FileCalendarTarget,
  isAppEventOf,
  isLegacyCalendarOf,
  reminderMinutes,
  WasteCalendarMethods,
} from './waste-calendar-methods';
import { WasteMethods, type CalendarSettings } from './waste-methods';

/**
 * Midnight here is 23:00 UTC of the day before in December, so the code under test and the
 * assertions must both read dates in this zone; read in UTC, a collection day would appear one day
 * early.
 */
const ZONE = 'Europe/Warsaw';
// 10:00 in Warsaw on 27 December.
const NOW = DateTime.fromISO('2026-12-27T10:00', { zone: ZONE }).toJSDate();
/**
 * The first argument is the address id that ends up in each event's marker, and the second is the
 * house number. Most tests therefore look for "ID: 41007" and for "Rybna 12" as the location.
 */
const RYBNA_12 = new FacilityInfo('41007', '12', 'Rybna', '7307', 'zamieszkała', 'jednorodzinna', 'Dom', []);

let calendars: FakeCalendars;

// The platform has to be set and its preferences store registered before an export runs, because
// the export logs through the one and keeps its settings in the other. A fresh platform per test
// also gives each test its own fake calendars.
beforeEach(async () => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  calendars = platform.calendars;
});

/**
 * The default is one paper collection on the day after NOW. An Error stands for a failed fetch: it
 * is returned as a rejected promise. Since calendars is passed explicitly, handleAddingToCalendar
 * does not create a file target of its own.
 */
function deps(dates: DatesByAddress | Error = new Map([['PAP', ['2026-12-28']]])) {
  return {
    calendars,
    zone: () => Promise.resolve(ZONE),
    now: () => NOW,
    fetchDates: () => (dates instanceof Error ? Promise.reject(dates) : Promise.resolve(dates)),
  };
}

/**
 * With these defaults a reminder, once enabled, falls 1 × 1440 − 18 × 60 = 360 minutes before the
 * collection day starts.
 */
const settings = (patch: Partial<CalendarSettings> = {}): CalendarSettings => ({
  isCalendarEnabled: true,
  isNotificationEnabled: false,
  notificationTime: '18:00',
  daysBefore: 1,
  calendars: [],
  ...patch,
});

/**
 * The undefined fourth argument is the time to store, so these exports leave the stored reminder
 * time alone; the reminder itself is computed from notificationTime.
 */
const exportWith = (patch: Partial<CalendarSettings>, dates?: DatesByAddress | Error) =>
  WasteMethods.handleAddingToCalendar(RYBNA_12, 'Dom', settings(patch), undefined, deps(dates));

/** An event as the app writes it for an address id. */
const appEvent = (addressId: string, days = 1) => ({
  calendarId: 'A',
  title: 'Wywóz odpadów: Papier',
  description: `Wywóz odpadów Papier. Nazwa: Dom. Adres: Rybna 12. ID: ${addressId}`,
  start: DateTime.fromJSDate(NOW).plus({ days }).toJSDate(),
});

describe('the export of collection days', () => {
  it('adds only days after today, each an all-day event with the marker at the end', async () => {
    // A day counts only when its midnight lies strictly after NOW. 27 December began at 00:00, ten
    // hours before NOW, so today is dropped along with the 26th.
    await exportWith({}, new Map([['PAP', ['2026-12-26', '2026-12-27', '2026-12-28', '2027-01-04']]]));
    const written = calendars.written.map((entry) => DateTime.fromJSDate(entry.start, { zone: ZONE }));
    expect(written.map((day) => day.toISODate())).toEqual(['2026-12-28', '2027-01-04']);
    expect(written.every((day) => day.hour === 0 && day.minute === 0)).toBe(true);
    const entry = calendars.written[0];
    expect(entry).toMatchObject({ allDay: true, location: 'Rybna 12', reminderMinutesBefore: undefined });
    // The end stays on the collection day itself, at 23:59, rather than at the next midnight.
    expect(DateTime.fromJSDate(entry.end, { zone: ZONE }).toFormat('yyyy-MM-dd HH:mm')).toBe(
      '2026-12-28 23:59',
    );
    expect(entry.title).toBe(`${Translations.label.wasteCollection}: ${Translations.label.paper}`);
    // The removal recognises its events by this exact ending, so any text added after the id would
    // leave old events behind on the next export.
    expect(entry.description?.endsWith('. ID: 41007')).toBe(true);
  });

  // The rows work out as 1 × 1440 − 1080 = 360, 3 × 1440 − 0 = 4320, and 0 − 360 = −360, which is
  // raised to 0 so that a reminder never falls after the day's start.
  it.each([
    [1, '18:00', 360],
    [3, '00:00', 4320],
    [0, '06:00', 0],
  ])('%i days before at %s rings %i minutes before the day starts', async (daysBefore, time, minutes) => {
    expect(reminderMinutes(time, daysBefore)).toBe(minutes);
    await exportWith({ isNotificationEnabled: true, notificationTime: time, daysBefore });
    expect(calendars.written.map((entry) => entry.reminderMinutesBefore)).toEqual([minutes]);
  });

  it.each<[string, string[], string[]]>([
    ['no calendar chosen: the first writable one', [], ['A']],
    ['two names: a copy in each', ['Osobisty', 'Praca'], ['A', 'B']],
  ])('%s', async (_, chosen, ids) => {
    await exportWith({ calendars: chosen });
    expect(calendars.written.map((entry) => entry.calendarId)).toEqual(ids);
  });

  // The first day finds neither a writable "Święta" nor the app calendar and creates one, passing
  // the chosen name as the account. The second day finds that calendar by its name, which is why
  // both entries share one id.
  it('puts the days of a name that only a read-only calendar has into the app calendar, made once', async () => {
    await exportWith({ calendars: ['Święta'] }, new Map([['PAP', ['2026-12-28', '2026-12-29']]]));
    const made = calendars.calendars.ok ? calendars.calendars.value?.at(-1) : undefined;
    expect(made).toMatchObject({ name: appCalendarName(), accountName: 'Święta' });
    expect(calendars.written.map((entry) => entry.calendarId)).toEqual([made?.id, made?.id]);
  });

  it('makes the app calendar when the device has no writable one', async () => {
    calendars.calendars = { ok: true, value: [{ id: 'R', name: 'Święta', readOnly: true }] };
    await exportWith({});
    expect(calendars.written).toHaveLength(1);
    expect(calendars.written[0]?.calendarId).toMatch(/^made-/);
  });

  it('names a code it does not know by the code', async () => {
    await exportWith({}, new Map([['GAB', ['2026-12-28']]]));
    expect(calendars.written[0]?.title).toBe(`${Translations.label.wasteCollection}: GAB`);
  });

  // The id 410071 begins with 41007, so a looser match than the full ending would also delete the
  // other address's event.
  it('replaces the old events of the address and keeps everyone else’s', async () => {
    calendars.addEvent(appEvent('41007'));
    calendars.addEvent(appEvent('410071'));
    await exportWith({}, new Map([['SZK', ['2026-12-30']]]));
    expect(calendars.events.map((event) => [event.title, event.description?.split('ID: ')[1]])).toEqual([
      ['Wywóz odpadów: Papier', '410071'],
      [`${Translations.label.wasteCollection}: ${Translations.label.glass}`, '41007'],
    ]);
  });

  // Both failures arise in collectionDays, which runs before the removal. Moving the removal ahead
  // of it would lose the old events whenever the fetch or a date fails.
  it.each<[string, DatesByAddress | Error]>([
    ['a failed date fetch', new Error('500')],
    ['a date that does not read', new Map([['PAP', ['28.12.2026']]])],
  ])('keeps the old events after %s, and fails', async (_, dates) => {
    calendars.addEvent(appEvent('41007'));
    await expect(exportWith({}, dates)).rejects.toThrow();
    expect(calendars.events).toHaveLength(1);
    expect(calendars.written).toEqual([]);
  });

  // The stored time comes from the separate hour and minute, padded to 07:05, and not from the
  // 18:00 in the settings.
  it('stores the five settings; switching off removes the exported events', async () => {
    await WasteMethods.handleAddingToCalendar(
      RYBNA_12,
      'Dom',
      settings({ isNotificationEnabled: true, daysBefore: 2, calendars: ['Praca'] }),
      { hour: 7, minute: 5 },
      deps(),
    );
    expect(
      await Promise.all([
        WasteMethods.getCalendarInfo('41007'),
        WasteMethods.getCalNotifyStatus('41007'),
        WasteMethods.getCalNotifyTime('41007'),
        WasteMethods.getCalDaysBeforeNotification('41007'),
        WasteMethods.getCalendars('41007'),
      ]),
    ).toEqual([1, 1, '07:05', 2, ['Praca']]);
    // Switching off reads the stored status, still 1 here, before writing 0. Saving first would
    // make the removal see 0 and return without deleting anything.
    await exportWith({ isCalendarEnabled: false });
    expect(calendars.events).toEqual([]);
    expect(await WasteMethods.getCalendarInfo('41007')).toBe(0);
  });

  // Without the queue per address, both runs could finish their removal before either adds its
  // event, leaving two copies. In sequence, the second run removes what the first one wrote.
  it('runs two exports of one address one after the other', async () => {
    await Promise.all([exportWith({}), exportWith({})]);
    expect(calendars.events).toHaveLength(1);
  });
});

describe('the removal of an address’s events', () => {
  it('takes only the app’s events of exactly that id inside a year each way, and its own old calendar', async () => {
    calendars.calendars = {
      ok: true,
      value: [
        { id: 'A', name: 'Osobisty', readOnly: false },
        { id: 'L12', name: 'Civitra odpady 12', readOnly: false },
        { id: 'L123', name: 'Civitra odpady 123', readOnly: false },
      ],
    };
    calendars.addEvent(appEvent('12'));
    calendars.addEvent(appEvent('123'));
    // 400 days ahead lies outside the 365-day window, so this event is never listed and stays.
    calendars.addEvent(appEvent('12', 400));
    // The text ends in ": ID: 12" while the marker needs ". ID: 12", so this note of the user's is
    // kept.
    calendars.addEvent({ ...appEvent('12'), title: 'Spotkanie', description: 'Zapisz: ID: 12' });
    // The calendar belongs to id 123 and must survive, yet its events are still checked one by
    // one, so this event of address 12 goes.
    calendars.addEvent({ ...appEvent('12'), calendarId: 'L123' });
    await new WasteCalendarMethods(deps()).removeEventToCalendarAndroid('12', 1);
    expect(calendars.deletedCalendars).toEqual(['L12']);
    const start = (days: number) => DateTime.fromJSDate(NOW).plus({ days }).toJSDate();
    expect(calendars.events.map((event) => [event.calendarId, event.description, event.start])).toEqual([
      ['A', appEvent('123').description, start(1)],
      ['A', appEvent('12').description, start(400)],
      ['A', 'Zapisz: ID: 12', start(1)],
    ]);
  });

  // For the title "W: P" the description has to start with "W P. " and end with ". ID: 12". The
  // birthday row passes the ending and is refused only because its title has no ": ".
  it.each<[string, { title: string; description: string | undefined }, boolean]>([
    ['the app’s own', { title: 'W: P', description: 'W P. N: a. A: b. ID: 12' }, true],
    ['a longer id', { title: 'W: P', description: 'W P. N: a. A: b. ID: 123' }, false],
    ['the marker quoted mid-text', { title: 'W: P', description: 'W P. ID: 12 jutro' }, false],
    ['a user’s title over the marker', { title: 'Urodziny', description: 'Tort. ID: 12' }, false],
    ['no description', { title: 'W: P', description: undefined }, false],
  ])('%s', (_, event, ours) => {
    expect(isAppEventOf(event, '12')).toBe(ours);
  });

  // The prefix is matched with its case, and the last token after it must equal the id: "_12"
  // splits to "12", while "123" is a different token.
  it.each([
    ['Civitra odpady 12', true],
    ['Civitra odpady 123', false],
    ['Civitra odpady_12', true],
    ['Civitra Odpady', false],
    ['Moje odpady 12', false],
  ])('the old calendar "%s" is that of id 12: %s', (name, ours) => {
    expect(isLegacyCalendarOf(name, '12')).toBe(ours);
  });

  // Deleting an address does not treat old calendars specially, so L12 is searched like any other
  // and only its matching event is removed.
  it('on deleting an address leaves the calendars themselves', async () => {
    calendars.calendars = { ok: true, value: [{ id: 'L12', name: 'Civitra odpady 12', readOnly: false }] };
    calendars.addEvent({ ...appEvent('12'), calendarId: 'L12' });
    await new WasteCalendarMethods(deps()).removeEventFromCalendar('12');
    expect(calendars.deletedCalendars).toEqual([]);
    expect(calendars.events).toEqual([]);
  });
});

describe('the web’s calendar file', () => {
  it('collects the export as one download of all-day events with stable ids and one alarm each', async () => {
    calendars.kind = 'file';
    const dates = new Map([['PAP', ['2026-12-28', '2027-01-11']]]);
    const run = async () => {
      // Each run needs a new target: a reused one would still hold the first run's events and give
      // the repeated ones a "-2" suffix in their uid.
      const file = new FileCalendarTarget(calendars, ZONE, '41007');
      await WasteMethods.handleAddingToCalendar(
        RYBNA_12,
        'Dom',
        settings({ isNotificationEnabled: true }),
        undefined,
        { ...deps(dates), calendars: file },
      );
      // The export flushes only a file target it created itself, so a target passed in through
      // deps has to be flushed by its owner.
      await file.flush();
    };
    await run();
    await run();
    const [first, second] = calendars.files;
    expect(first?.fileName).toBe('odpady-41007.ics');
    // The uid is built from the address id, the date and a hash of the title, with nothing taken
    // from the clock, so repeated exports agree.
    expect(first?.events.map((event) => event.uid)).toEqual(second?.events.map((event) => event.uid));
    const lines = writeIcs(first?.events ?? [], NOW).split('\r\n');
    expect(lines.filter((line) => line.startsWith('DTSTART'))).toEqual([
      'DTSTART;VALUE=DATE:20261228',
      'DTSTART;VALUE=DATE:20270111',
    ]);
    // An all-day DTEND in iCalendar is exclusive, so a collection on the 28th ends on the 29th.
    expect(lines).toContain('DTEND;VALUE=DATE:20261229');
    expect(lines.filter((line) => line.startsWith('TRIGGER'))).toEqual([
      'TRIGGER:-PT360M',
      'TRIGGER:-PT360M',
    ]);
  });

  it('escapes text and folds a line at 75 octets', () => {
    // Each "ż" takes two octets in UTF-8, so the run of 60 fills 120 octets and cannot fit on one
    // line.
    const description = `Wywóz; papier, szkło\nŁąkowa ${'ż'.repeat(60)}`;
    const ics = writeIcs(
      [
        {
          uid: 'u@v',
          title: 'T',
          start: NOW,
          end: NOW,
          allDayDate: '2026-12-28',
          description,
          reminderMinutesBefore: undefined,
        },
      ],
      NOW,
    );
    const lines = ics.split('\r\n');
    // The limit counts encoded bytes; a string's length would count each "ż" as one and let lines
    // that are too long pass.
    expect(lines.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    // A fold is a line break followed by one space, so removing exactly that pair restores the
    // text as it was before folding.
    const unfolded = ics.replace(/\r\n /g, '');
    expect(unfolded).toContain(`DESCRIPTION:Wywóz\\; papier\\, szkło\\nŁąkowa ${'ż'.repeat(60)}`);
    expect(ics).not.toContain('BEGIN:VALARM');
  });
});
