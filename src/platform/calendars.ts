import { CalendarPermissionScope, CapacitorCalendar, EventAvailability } from '@ebarooni/capacitor-calendar';
import { writeIcs, type IcsEvent } from './ics-writer';

/** A calendar of the device. */
export interface DeviceCalendar {
  readonly id: string;
  readonly name: string | undefined;
  readonly readOnly: boolean;
  /** The account the calendar belongs to, when the device says. */
  readonly accountName?: string;
}

/** One entry to write: busy, with at most one reminder before its start. */
export interface CalendarEntry {
  readonly calendarId: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  /** No reminder when undefined. */
  readonly reminderMinutesBefore: number | undefined;
  readonly allDay?: boolean;
  readonly description?: string;
  readonly location?: string;
}

/** An event read back from a calendar. */
export interface CalendarEvent {
  readonly id: string;
  readonly title: string;
  readonly description: string | undefined;
}

/** A calendar call's outcome: a value, or the failure. */
export type CalendarResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * The device's calendars. Phones list them and write entries; the web has no calendars to list and hands the
 * browser one iCalendar file instead (`kind` says which).
 */
export interface CalendarsPort {
  readonly kind: 'device' | 'file';
  hasAccess(): Promise<CalendarResult<boolean>>;
  requestAccess(): Promise<CalendarResult<boolean>>;
  listCalendars(): Promise<CalendarResult<readonly DeviceCalendar[] | undefined>>;
  /** Writes one entry; the new entry's id. */
  createEntry(entry: CalendarEntry): Promise<CalendarResult<string>>;
  /** Makes a calendar (colour "#RRGGBB"); its id. */
  createCalendar(name: string, colour: string, accountName?: string): Promise<CalendarResult<string>>;
  /** The events of one calendar that overlap the range. */
  listEvents(calendarId: string, from: Date, to: Date): Promise<CalendarResult<readonly CalendarEvent[]>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
  deleteCalendar(calendarId: string): Promise<CalendarResult<boolean>>;
  /** Hands the browser one file with these events (the web's way). */
  saveFile(fileName: string, events: readonly IcsEvent[]): Promise<CalendarResult<void>>;
}

async function attempt<T>(call: () => Promise<T>): Promise<CalendarResult<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The plugin's calls this port uses. */
export type CalendarPluginLike = Pick<
  typeof CapacitorCalendar,
  | 'checkPermission'
  | 'requestFullCalendarAccess'
  | 'listCalendars'
  | 'createEvent'
  | 'createCalendar'
  | 'listEventsInRange'
  | 'deleteEvent'
  | 'deleteCalendar'
>;

/** Android and iOS: `@ebarooni/capacitor-calendar`. */
export class NativeCalendars implements CalendarsPort {
  readonly kind = 'device';

  constructor(private readonly plugin: CalendarPluginLike = CapacitorCalendar) {}

  hasAccess(): Promise<CalendarResult<boolean>> {
    return attempt(
      async () =>
        (await this.plugin.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR })).result ===
        'granted',
    );
  }

  requestAccess(): Promise<CalendarResult<boolean>> {
    return attempt(async () => (await this.plugin.requestFullCalendarAccess()).result === 'granted');
  }

  listCalendars(): Promise<CalendarResult<readonly DeviceCalendar[] | undefined>> {
    return attempt(async () =>
      (await this.plugin.listCalendars()).result.map((c) => ({
        id: c.id,
        name: c.title ?? undefined,
        readOnly: c.allowsContentModifications === false || c.isImmutable === true,
        accountName: c.accountName ?? c.source?.title ?? undefined,
      })),
    );
  }

  createEntry(entry: CalendarEntry): Promise<CalendarResult<string>> {
    return attempt(async () => {
      const { id } = await this.plugin.createEvent({
        calendarId: entry.calendarId,
        title: entry.title,
        startDate: entry.start.getTime(),
        endDate: entry.end.getTime(),
        isAllDay: entry.allDay ?? false,
        alerts: entry.reminderMinutesBefore === undefined ? [] : [-entry.reminderMinutesBefore],
        availability: EventAvailability.BUSY,
        ...(entry.description === undefined ? {} : { description: entry.description }),
        ...(entry.location === undefined ? {} : { location: entry.location }),
      });
      if (id === null || id === '') throw new Error('The calendar gave no id');
      return id;
    });
  }

  createCalendar(name: string, colour: string, accountName?: string): Promise<CalendarResult<string>> {
    return attempt(async () => {
      const { id } = await this.plugin.createCalendar({
        title: name,
        color: colour,
        ...(accountName === undefined ? {} : { accountName }),
      });
      if (id === '') throw new Error('The calendar gave no id');
      return id;
    });
  }

  listEvents(calendarId: string, from: Date, to: Date): Promise<CalendarResult<readonly CalendarEvent[]>> {
    return attempt(async () =>
      (await this.plugin.listEventsInRange({ from: from.getTime(), to: to.getTime() })).result
        .filter((event) => event.calendarId === calendarId)
        .map((event) => ({ id: event.id, title: event.title, description: event.description ?? undefined })),
    );
  }

  deleteEvent(_calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    return attempt(async () => {
      await this.plugin.deleteEvent({ id: eventId });
      return true;
    });
  }

  deleteCalendar(calendarId: string): Promise<CalendarResult<boolean>> {
    return attempt(async () => {
      await this.plugin.deleteCalendar({ id: calendarId });
      return true;
    });
  }

  saveFile(): Promise<CalendarResult<void>> {
    return Promise.resolve({ ok: false, error: new Error('Phones write to their calendars') });
  }
}

const unavailable = { ok: false, error: new Error('The web has no device calendars') } as const;

/** The web: no calendars to list; one iCalendar file is handed to the browser as a download. */
export class WebCalendars implements CalendarsPort {
  readonly kind = 'file';

  hasAccess(): Promise<CalendarResult<boolean>> {
    return Promise.resolve({ ok: true, value: true });
  }

  requestAccess(): Promise<CalendarResult<boolean>> {
    return Promise.resolve({ ok: true, value: true });
  }

  listCalendars(): Promise<CalendarResult<readonly DeviceCalendar[] | undefined>> {
    return Promise.resolve(unavailable);
  }

  createEntry(): Promise<CalendarResult<string>> {
    return Promise.resolve(unavailable);
  }

  createCalendar(): Promise<CalendarResult<string>> {
    return Promise.resolve(unavailable);
  }

  // A downloaded file cannot be read back or taken away.
  listEvents(): Promise<CalendarResult<readonly CalendarEvent[]>> {
    return Promise.resolve(unavailable);
  }

  deleteEvent(): Promise<CalendarResult<boolean>> {
    return Promise.resolve(unavailable);
  }

  deleteCalendar(): Promise<CalendarResult<boolean>> {
    return Promise.resolve(unavailable);
  }

  saveFile(fileName: string, events: readonly IcsEvent[]): Promise<CalendarResult<void>> {
    return attempt(() => {
      const blob = new Blob([writeIcs(events)], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return Promise.resolve();
    });
  }
}
