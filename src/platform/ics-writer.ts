/** One event of an iCalendar file. */
export interface IcsEvent {
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  /** A reminder this many minutes before the start; none when undefined. */
  readonly reminderMinutesBefore: number | undefined;
  /** "yyyy-MM-dd": an all-day event of that date (then `start` and `end` are not written). */
  readonly allDayDate?: string;
  readonly description?: string;
  readonly location?: string;
}

/** Every line break some reader acts on: CRLF, a bare CR or LF, VT, FF, NEL and the Unicode separators. */
const LINE_BREAK = /\r\n|[\n\v\f\r\u0085\u2028\u2029]/g;
/** The control characters a TEXT value may not hold (RFC 5545 allows only HTAB), C1 controls included. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f-\u009f]/g;

/**
 * Text escaped as RFC 5545 wants it in a TEXT value. Every line break becomes "\n" and other control
 * characters are dropped, so no text can end its line and start a property or an event of its own.
 */
export function escapeIcsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(LINE_BREAK, '\\n')
    .replace(CONTROL, '');
}

/** A UTC date-time in the basic form ("20240501T160000Z"). */
export function icsUtc(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

const encoder = new TextEncoder();

/** One content line folded at 75 octets, the continuation lines starting with a blank. */
export function foldIcsLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const bytes = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (size + bytes > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += bytes;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function basicDate(isoDate: string): string {
  return isoDate.replace(/-/g, '');
}

/** The day after a "yyyy-MM-dd" date, in the same form (an all-day event's end is exclusive). */
function nextDay(isoDate: string): string {
  const [year = 0, month = 1, day = 1] = isoDate.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + 1)).toISOString().slice(0, 10);
}

function timeLines(event: IcsEvent): string[] {
  const date = event.allDayDate;
  if (date === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date))
    return [`DTSTART:${icsUtc(event.start)}`, `DTEND:${icsUtc(event.end)}`];
  return [`DTSTART;VALUE=DATE:${basicDate(date)}`, `DTEND;VALUE=DATE:${basicDate(nextDay(date))}`];
}

/** An iCalendar file (RFC 5545) of busy events, each with at most one display reminder. */
export function writeIcs(events: readonly IcsEvent[], stamp: Date = new Date()): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Velmor//pelloria//PL', 'CALSCALE:GREGORIAN'];
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeIcsText(event.uid)}`,
      `DTSTAMP:${icsUtc(stamp)}`,
      ...timeLines(event),
      `SUMMARY:${escapeIcsText(event.title)}`,
    );
    if (event.description !== undefined) lines.push(`DESCRIPTION:${escapeIcsText(event.description)}`);
    if (event.location !== undefined) lines.push(`LOCATION:${escapeIcsText(event.location)}`);
    lines.push('TRANSP:OPAQUE');
    if (event.reminderMinutesBefore !== undefined)
      lines.push(
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        `DESCRIPTION:${escapeIcsText(event.title)}`,
        `TRIGGER:-PT${event.reminderMinutesBefore}M`,
        'END:VALARM',
      );
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldIcsLine).join('\r\n') + '\r\n';
}
