/*
 * Keeps calendars and their events in plain fields that a test can set beforehand and inspect
 * afterwards. Entries written through the port and events added by a test land in one list, which
 * the listing and both deletions then filter. Refusals and scripted failures are returned as
 * results with `ok: false`, so no method here rejects.
 */
import type {
  CalendarEntry,
  CalendarEvent,
  CalendarResult,
  CalendarsPort,
  DeviceCalendar,
} from '../calendars';
import type { IcsEvent } from '../ics-writer';

/** An event held by the fake, with the calendar and day it is in. */
export interface FakeEvent extends CalendarEvent {
  readonly calendarId: string;
  readonly start: Date;
}

/** Device calendars in memory, scripted by tests: access, the list, and writes that may be refused. */
export class FakeCalendars implements CalendarsPort {
  kind: 'device' | 'file' = 'device';
  access: CalendarResult<boolean> = { ok: true, value: true };
  accessRequest: CalendarResult<boolean> = { ok: true, value: true };
  calendars: CalendarResult<readonly DeviceCalendar[] | undefined> = {
    ok: true,
    value: [
      { id: 'A', name: 'Osobisty', readOnly: false },
      { id: 'B', name: 'Praca', readOnly: false },
      { id: 'R', name: 'Święta', readOnly: true },
    ],
  };
  /** Calendar ids whose writes are refused. */
  readonly refusing = new Set<string>();
  /**
   * Accepted entries only, in order. Deleting an event does not shorten this list, so the ids
   * counted from it do not repeat.
   */
  readonly written: CalendarEntry[] = [];
  readonly files: { fileName: string; events: readonly IcsEvent[] }[] = [];
  /** Every event the calendars hold: the written ones and those a test puts there. */
  events: FakeEvent[] = [];
  readonly deletedCalendars: string[] = [];
  accessRequests = 0;
  private nextId = 0;

  hasAccess(): Promise<CalendarResult<boolean>> {
    return Promise.resolve(this.access);
  }

  requestAccess(): Promise<CalendarResult<boolean>> {
    // Counts the prompts; the answer comes from `accessRequest` and leaves `access` as it was, so
    // a test that needs later checks to change sets both.
    this.accessRequests += 1;
    return Promise.resolve(this.accessRequest);
  }

  listCalendars(): Promise<CalendarResult<readonly DeviceCalendar[] | undefined>> {
    return Promise.resolve(this.calendars);
  }

  createEntry(entry: CalendarEntry): Promise<CalendarResult<string>> {
    // Checked before anything is recorded, so a refused entry leaves no trace. Only this set
    // decides: a calendar marked `readOnly` still takes entries unless its id is in it.
    if (this.refusing.has(entry.calendarId))
      return Promise.resolve({ ok: false, error: new Error('refused') });
    this.written.push(entry);
    const id = `entry-${this.written.length}`;
    this.events.push({
      id,
      calendarId: entry.calendarId,
      title: entry.title,
      description: entry.description,
      start: entry.start,
    });
    return Promise.resolve({ ok: true, value: id });
  }

  /** Puts an event there as if the user had made it. */
  addEvent(event: Omit<FakeEvent, 'id'>): void {
    // The counter is shared with `createCalendar`: an event added first and a calendar made next
    // get `user-1` and `made-2`.
    this.nextId += 1;
    this.events.push({ ...event, id: `user-${this.nextId}` });
  }

  createCalendar(name: string, _colour: string, accountName?: string): Promise<CalendarResult<string>> {
    this.nextId += 1;
    const id = `made-${this.nextId}`;
    // A failed or undefined list counts as empty, and the new calendar then replaces it with a
    // successful one.
    const known = this.calendars.ok ? (this.calendars.value ?? []) : [];
    this.calendars = {
      ok: true,
      value: [...known, { id, name, readOnly: false, ...(accountName === undefined ? {} : { accountName }) }],
    };
    return Promise.resolve({ ok: true, value: id });
  }

  listEvents(calendarId: string, from: Date, to: Date): Promise<CalendarResult<readonly CalendarEvent[]>> {
    return Promise.resolve({
      ok: true,
      value: this.events.filter(
        (event) => event.calendarId === calendarId && event.start >= from && event.start <= to,
      ),
    });
  }

  deleteEvent(_calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    // Ids are unique across calendars, so the calendar's id is not needed. An unknown id removes
    // nothing and still reports true.
    this.events = this.events.filter((event) => event.id !== eventId);
    return Promise.resolve({ ok: true, value: true });
  }

  deleteCalendar(calendarId: string): Promise<CalendarResult<boolean>> {
    this.deletedCalendars.push(calendarId);
    this.events = this.events.filter((event) => event.calendarId !== calendarId);
    // A scripted failure of the list stays in place.
    if (this.calendars.ok)
      this.calendars = {
        ok: true,
        value: (this.calendars.value ?? []).filter((calendar) => calendar.id !== calendarId),
      };
    return Promise.resolve({ ok: true, value: true });
  }

  saveFile(fileName: string, events: readonly IcsEvent[]): Promise<CalendarResult<void>> {
    this.files.push({ fileName, events });
    return Promise.resolve({ ok: true, value: undefined });
  }
}
