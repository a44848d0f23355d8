import { DateTime } from 'luxon';
import { appPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import type { CalendarEntry, CalendarResult, CalendarsPort, DeviceCalendar } from '../../../platform';
import type { IcsEvent } from '../../../platform/ics-writer';
import type { FacilityInfo } from './facility-info';
import { ScheduleServices, type DatesByAddress } from './schedule-services';
import { wasteTypes } from './waste-type-code';

/** The colour of the app's own calendar. */
export const APP_CALENDAR_COLOUR = '#2A274D';
/** Calendars an older version made per address: this prefix, then the address id. */
const LEGACY_CALENDAR_PREFIX = 'Civitra odpady';
/** The removal looks this far back and ahead. */
const WINDOW_DAYS = 365;

/** The name of the app's own calendar, in the language of the moment. */
export function appCalendarName(): string {
  return `Civitra ${Translations.label.alertWaste}`;
}

/** The calendar operations the export and the removal use. */
export type CalendarAccess = Pick<
  CalendarsPort,
  | 'hasAccess'
  | 'requestAccess'
  | 'listCalendars'
  | 'createEntry'
  | 'createCalendar'
  | 'listEvents'
  | 'deleteEvent'
  | 'deleteCalendar'
>;

/** What the export needs from outside; each has the app's own default. */
export interface WasteCalendarDeps {
  readonly calendars: CalendarAccess;
  readonly zone: () => Promise<string>;
  readonly fetchDates: (addressId: string) => Promise<DatesByAddress>;
  readonly now: () => Date;
}

function defaultDeps(): WasteCalendarDeps {
  return {
    calendars: appPlatform().calendars,
    zone: () => appPlatform().timeZone.getLocalTimezone(),
    fetchDates: (addressId) => new ScheduleServices().fetchDatesByAddressId(addressId),
    now: () => new Date(),
  };
}

function log(line: string): void {
  appPlatform().log.debug(line);
}

/**
 * Minutes before the day's start (00:00) that the reminder comes: days × 1440 − the time's minutes, never
 * below 0. `undefined` (no reminder) for a text that is not two parts around ":"; parts that are not whole
 * numbers fail.
 */
export function reminderMinutes(time: string, daysBefore: number): number | undefined {
  const parts = time.split(':');
  if (parts.length !== 2) {
    log('Invalid notification time format. Expected HH:mm.');
    return undefined;
  }
  const [hour = '', minute = ''] = parts;
  if (!/^\d+$/.test(hour) || !/^\d+$/.test(minute)) throw new Error('The reminder time is not a time');
  return Math.max(0, daysBefore * 1440 - (Number(hour) * 60 + Number(minute)));
}

/**
 * Whether the app wrote this event for the address: the description ends with exactly ". ID: " and the id,
 * and the title ("<collection>: <type>") matches the description's start ("<collection> <type>. "), so a
 * user's own event that quotes the marker stays.
 */
export function isAppEventOf(event: { title: string; description: string | undefined }, addressId: string) {
  const description = event.description ?? '';
  if (addressId === '' || !description.endsWith(`. ID: ${addressId}`)) return false;
  const split = event.title.indexOf(': ');
  if (split <= 0) return false;
  return description.startsWith(`${event.title.slice(0, split)} ${event.title.slice(split + 2)}. `);
}

/** Whether a calendar is an older version's own calendar of exactly this address. */
export function isLegacyCalendarOf(name: string | undefined, addressId: string): boolean {
  if (name === undefined || addressId === '' || !name.startsWith(LEGACY_CALENDAR_PREFIX)) return false;
  const tokens = name
    .slice(LEGACY_CALENDAR_PREFIX.length)
    .split(/[\s_:()-]+/)
    .filter((token) => token !== '');
  return tokens.at(-1) === addressId;
}

/** One collection day to export. */
export interface CollectionDay {
  readonly typeName: string;
  readonly start: DateTime;
  readonly end: DateTime;
}

function calendarsOf(
  result: CalendarResult<readonly DeviceCalendar[] | undefined>,
): readonly DeviceCalendar[] {
  return result.ok ? (result.value ?? []) : [];
}

/** Adds collection days of one address to the device's calendars and takes them away again. */
export class WasteCalendarMethods {
  /** Waste codes and their names, in the language of the moment the instance was made. */
  readonly wasteTypeNames: readonly { readonly value: string; readonly string: string }[];
  private readonly deps: WasteCalendarDeps;

  constructor(deps: Partial<WasteCalendarDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.wasteTypeNames = wasteTypes().map((type) => ({ value: type.code, string: type.label }));
  }

  /** The name of a waste code; a code the table lacks names itself. */
  typeName(code: string): string {
    return this.wasteTypeNames.find((entry) => entry.value === code)?.string ?? code;
  }

  /**
   * The future collection days of an address, fetched and checked before anything is changed: a failed
   * fetch, a date that does not read or an unknown zone fails here and the old events stay.
   */
  async collectionDays(addressId: string): Promise<CollectionDay[]> {
    const dates = await this.deps.fetchDates(addressId);
    const zone = await this.deps.zone();
    const now = DateTime.fromJSDate(this.deps.now(), { zone });
    if (!now.isValid) throw new Error('Unknown time zone');
    const days: CollectionDay[] = [];
    for (const [code, texts] of dates) {
      const typeName = this.typeName(code);
      for (const textValue of texts) {
        const date = DateTime.fromISO(textValue, { zone });
        if (!date.isValid) throw new Error('A collection date does not read');
        const start = date.startOf('day');
        if (start > now) days.push({ typeName, start, end: start.set({ hour: 23, minute: 59 }) });
      }
    }
    return days;
  }

  /** One collection day in each chosen calendar (or the first writable one when none is chosen). */
  async addEventToCalendarAndroid(
    day: CollectionDay,
    name: string,
    info: FacilityInfo,
    calendars: readonly string[],
    reminder: number | undefined,
  ): Promise<void> {
    const collection = Translations.label.wasteCollection;
    const title = `${collection}: ${day.typeName}`;
    const description =
      `${collection} ${day.typeName}. ${Translations.label.nameWaste}: ${name}. ` +
      `${Translations.label.address}: ${info.street} ${info.houseNo}. ID: ${info.addressId}`;
    const location = `${info.street} ${info.houseNo}`;
    const reminders = reminder === undefined ? [] : [reminder];
    const create = (calendarId: string) =>
      this.createEventForCalendar(calendarId, day.start, day.end, description, location, reminders, title);
    const appName = appCalendarName();

    if (calendars.length === 0) {
      let calendarId = await this.getCalendarIdForSelectedEmails([]);
      if (calendarId === undefined) {
        const made = await this.deps.calendars.createCalendar(appName, APP_CALENDAR_COLOUR);
        if (!made.ok || made.value === '') {
          log('Failed to create or retrieve the default writable calendar.');
          return;
        }
        calendarId = made.value;
      }
      await create(calendarId);
      return;
    }
    for (const [index, chosen] of calendars.entries()) {
      let calendarId = await this.getCalendarIdForEmail(chosen);
      if (calendarId === undefined) {
        const listed = calendarsOf(await this.deps.calendars.listCalendars());
        calendarId = listed.find((calendar) => calendar.name === appName)?.id;
        if (calendarId !== undefined) log(`The app calendar ${calendarId} already exists, using it.`);
      }
      if (calendarId === undefined) {
        const made = await this.deps.calendars.createCalendar(appName, APP_CALENDAR_COLOUR, chosen);
        if (!made.ok || made.value === '') {
          log(`Failed to create or retrieve a writable calendar for chosen calendar ${index + 1}.`);
          continue;
        }
        calendarId = made.value;
      }
      await create(calendarId);
    }
  }

  /** Creates one all-day, busy event; an empty title creates nothing. */
  async createEventForCalendar(
    calendarId: string,
    start: DateTime,
    end: DateTime,
    description: string,
    location: string,
    reminders: readonly number[],
    title: string,
  ): Promise<void> {
    if (title === '') {
      log('Event title is empty. Cannot create event.');
      return;
    }
    const entry: CalendarEntry = {
      calendarId,
      title,
      description,
      location,
      start: start.startOf('day').toJSDate(),
      end: end.set({ hour: 23, minute: 59, second: 0, millisecond: 0 }).toJSDate(),
      allDay: true,
      reminderMinutesBefore: reminders[0],
    };
    const created = await this.deps.calendars.createEntry(entry);
    if (created.ok) log(`Event added successfully with ID: ${created.value}`);
    else log('Failed to add event.');
  }

  /** The first writable calendar of this name. */
  async getCalendarIdForEmail(name: string): Promise<string | undefined> {
    const listed = await this.deps.calendars.listCalendars();
    if (!listed.ok || listed.value === undefined) return undefined;
    const found = listed.value.find((calendar) => calendar.name === name && !calendar.readOnly);
    if (found === undefined) log('No writable calendar found for a chosen calendar.');
    return found?.id;
  }

  /** The first writable calendar of one of these accounts (of any account for none); asks for access first. */
  async getCalendarIdForSelectedEmails(accounts: readonly string[]): Promise<string | undefined> {
    const access = await this.deps.calendars.hasAccess();
    if (access.ok && !access.value) {
      const requested = await this.deps.calendars.requestAccess();
      if (!requested.ok || !requested.value) return undefined;
    }
    const found = calendarsOf(await this.deps.calendars.listCalendars()).find(
      (calendar) =>
        !calendar.readOnly && (accounts.length === 0 || accounts.includes(calendar.accountName ?? '')),
    );
    return found?.id;
  }

  /** Removes the address's events and its older calendar when the stored export status is 1. */
  async removeEventToCalendarAndroid(addressId: string, status: number): Promise<void> {
    if (status !== 1) return;
    await this.removeEvents(addressId, true);
    log(`Completed removal of events and app calendars for address ${addressId}.`);
  }

  /** Removes the address's events whatever the stored status (on deleting the address). */
  removeEventFromCalendar(addressId: string): Promise<void> {
    return this.removeEvents(addressId, false);
  }

  private async removeEvents(addressId: string, withLegacyCalendars: boolean): Promise<void> {
    const listed = calendarsOf(await this.deps.calendars.listCalendars());
    const now = this.deps.now().getTime();
    const span = WINDOW_DAYS * 24 * 3600 * 1000;
    const from = new Date(now - span);
    const to = new Date(now + span);
    let removed = 0;
    for (const calendar of listed) {
      if (calendar.id === '') continue;
      if (withLegacyCalendars && isLegacyCalendarOf(calendar.name, addressId)) {
        const deleted = await this.deps.calendars.deleteCalendar(calendar.id);
        if (!deleted.ok || !deleted.value) log(`Failed to delete the old calendar ${calendar.id}.`);
        continue;
      }
      const events = await this.deps.calendars.listEvents(calendar.id, from, to);
      if (!events.ok) continue;
      for (const event of events.value) {
        if (!isAppEventOf(event, addressId)) continue;
        const deleted = await this.deps.calendars.deleteEvent(calendar.id, event.id);
        if (deleted.ok && deleted.value) removed += 1;
        else log(`Failed to delete event ${event.id} from calendar ${calendar.id}.`);
      }
    }
    log(`Removed ${removed} events of address ${addressId}.`);
  }
}

/** The web's one calendar: a file the export fills and the browser then downloads. */
export const FILE_CALENDAR_ID = 'file';

function uidHash(textValue: string): string {
  let hash = 0x811c9dc5;
  for (const char of textValue) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return hash.toString(36);
}

/**
 * Calendar access on the web: one writable calendar, the file, that collects the export's events; nothing
 * is read back or deleted. `flush` hands them to the browser as one iCalendar download.
 */
export class FileCalendarTarget implements CalendarAccess {
  private readonly collected: IcsEvent[] = [];
  private readonly uids = new Map<string, number>();

  constructor(
    private readonly port: Pick<CalendarsPort, 'saveFile'>,
    private readonly zone: string,
    private readonly addressId: string,
  ) {}

  hasAccess(): Promise<CalendarResult<boolean>> {
    return Promise.resolve({ ok: true, value: true });
  }

  requestAccess(): Promise<CalendarResult<boolean>> {
    return this.hasAccess();
  }

  listCalendars(): Promise<CalendarResult<readonly DeviceCalendar[] | undefined>> {
    return Promise.resolve({
      ok: true,
      value: [{ id: FILE_CALENDAR_ID, name: appCalendarName(), readOnly: false }],
    });
  }

  createEntry(entry: CalendarEntry): Promise<CalendarResult<string>> {
    const date = DateTime.fromJSDate(entry.start, { zone: this.zone }).toISODate() ?? '';
    // Stable across exports, so importing the file again replaces rather than doubles.
    const base = `waste-${this.addressId}-${date}-${uidHash(entry.title)}`;
    const seen = (this.uids.get(base) ?? 0) + 1;
    this.uids.set(base, seen);
    const uid = `${seen === 1 ? base : `${base}-${seen}`}@pelloria.velmor`;
    this.collected.push({
      uid,
      title: entry.title,
      start: entry.start,
      end: entry.end,
      allDayDate: date,
      reminderMinutesBefore: entry.reminderMinutesBefore,
      ...(entry.description === undefined ? {} : { description: entry.description }),
      ...(entry.location === undefined ? {} : { location: entry.location }),
    });
    return Promise.resolve({ ok: true, value: uid });
  }

  createCalendar(): Promise<CalendarResult<string>> {
    return Promise.resolve({ ok: true, value: FILE_CALENDAR_ID });
  }

  listEvents(): Promise<CalendarResult<readonly never[]>> {
    return Promise.resolve({ ok: true, value: [] });
  }

  deleteEvent(): Promise<CalendarResult<boolean>> {
    return Promise.resolve({ ok: true, value: false });
  }

  deleteCalendar(): Promise<CalendarResult<boolean>> {
    return Promise.resolve({ ok: true, value: false });
  }

  /** The collected events as one download; nothing when none were collected. */
  async flush(): Promise<void> {
    if (this.collected.length === 0) return;
    const saved = await this.port.saveFile(`odpady-${this.addressId}.ics`, this.collected);
    if (!saved.ok) throw new Error('The calendar file was not saved');
  }
}
