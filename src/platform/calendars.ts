import { CalendarPermissionScope, CapacitorCalendar, EventAvailability } from '@ebarooni/capacitor-calendar';
import { writeIcs, type IcsEvent } from './ics-writer';

/** A calendar of the device. */
export interface DeviceCalendar {
  readonly id: string;
  readonly name: string | undefined;
  readonly readOnly: boolean;
}

/** One entry to write: busy, not all-day, one reminder before its start. */
export interface CalendarEntry {
  readonly calendarId: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly reminderMinutesBefore: number;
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
  'checkPermission' | 'requestFullCalendarAccess' | 'listCalendars' | 'createEvent'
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
        isAllDay: false,
        alerts: [-entry.reminderMinutesBefore],
        availability: EventAvailability.BUSY,
      });
      if (id === null || id === '') throw new Error('The calendar gave no id');
      return id;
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
