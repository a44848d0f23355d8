import type { CalendarEntry, CalendarResult, CalendarsPort } from './calendars';
import type { CameraPort } from './camera';
import type { IcsEvent } from './ics-writer';
import type { SharePort } from './share';

/** A port whose code is fetched on its first call; a failed fetch is tried again on the next call. */
function onFirstUse<P>(load: () => Promise<P>): () => Promise<P> {
  let port: Promise<P> | undefined;
  return () =>
    (port ??= load().catch((error: unknown) => {
      port = undefined;
      throw error;
    }));
}

/** The share sheet, its code and plugin fetched with the first share. */
export function lazyShare(native: boolean): SharePort {
  const port = onFirstUse(async () => {
    const { NativeShare, WebShare } = await import('./share');
    return native ? new NativeShare() : new WebShare();
  });
  return { share: async (text) => (await port()).share(text) };
}

/** The device's calendars, their code and plugin fetched with the first call; calls never reject. */
export function lazyCalendars(native: boolean): CalendarsPort {
  const port = onFirstUse(async () => {
    const { NativeCalendars, WebCalendars } = await import('./calendars');
    return native ? new NativeCalendars() : new WebCalendars();
  });
  const call = async <T>(run: (calendars: CalendarsPort) => Promise<CalendarResult<T>>) => {
    let calendars: CalendarsPort;
    try {
      calendars = await port();
    } catch (error) {
      return { ok: false, error } as const;
    }
    return run(calendars);
  };
  return {
    kind: native ? 'device' : 'file',
    hasAccess: () => call((c) => c.hasAccess()),
    requestAccess: () => call((c) => c.requestAccess()),
    listCalendars: () => call((c) => c.listCalendars()),
    createEntry: (entry: CalendarEntry) => call((c) => c.createEntry(entry)),
    createCalendar: (name: string, colour: string, accountName?: string) =>
      call((c) => c.createCalendar(name, colour, accountName)),
    listEvents: (calendarId: string, from: Date, to: Date) => call((c) => c.listEvents(calendarId, from, to)),
    deleteEvent: (calendarId: string, eventId: string) => call((c) => c.deleteEvent(calendarId, eventId)),
    deleteCalendar: (calendarId: string) => call((c) => c.deleteCalendar(calendarId)),
    saveFile: (fileName: string, events: readonly IcsEvent[]) => call((c) => c.saveFile(fileName, events)),
  };
}

/** The camera and the photo library, their code and plugin fetched with the first use. */
export function lazyCamera(native: boolean): CameraPort {
  const port = onFirstUse(async () => {
    const { NativeCamera, WebCamera } = await import('./camera');
    return native ? new NativeCamera() : new WebCamera();
  });
  return {
    open: async () => (await port()).open(),
    pickImages: async () => (await port()).pickImages(),
  };
}
