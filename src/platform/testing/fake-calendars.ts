import type { CalendarEntry, CalendarResult, CalendarsPort, DeviceCalendar } from '../calendars';
import type { IcsEvent } from '../ics-writer';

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
  readonly written: CalendarEntry[] = [];
  readonly files: { fileName: string; events: readonly IcsEvent[] }[] = [];
  accessRequests = 0;

  hasAccess(): Promise<CalendarResult<boolean>> {
    return Promise.resolve(this.access);
  }

  requestAccess(): Promise<CalendarResult<boolean>> {
    this.accessRequests += 1;
    return Promise.resolve(this.accessRequest);
  }

  listCalendars(): Promise<CalendarResult<readonly DeviceCalendar[] | undefined>> {
    return Promise.resolve(this.calendars);
  }

  createEntry(entry: CalendarEntry): Promise<CalendarResult<string>> {
    if (this.refusing.has(entry.calendarId))
      return Promise.resolve({ ok: false, error: new Error('refused') });
    this.written.push(entry);
    return Promise.resolve({ ok: true, value: `entry-${this.written.length}` });
  }

  saveFile(fileName: string, events: readonly IcsEvent[]): Promise<CalendarResult<void>> {
    this.files.push({ fileName, events });
    return Promise.resolve({ ok: true, value: undefined });
  }
}
