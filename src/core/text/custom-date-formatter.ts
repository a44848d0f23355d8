import { DateTime } from 'luxon';

/** One long-date formatter per language: making one costs a phone milliseconds, and lists show many dates. */
const longDates = new Map<string, Intl.DateTimeFormat>();

function longDateFormat(languageCode: string): Intl.DateTimeFormat {
  let format = longDates.get(languageCode);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(languageCode, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    longDates.set(languageCode, format);
  }
  return format;
}

/** Long dates in the interface language. */
export class CustomDateFormatter {
  private constructor() {}

  /**
   * The calendar day of `date` as day of the month, full month name in its formatting form and year, joined by
   * single blanks, in the language `languageCode` ("5 stycznia 2024", "5 January 2024", "5 січня 2024").
   */
  static format(languageCode: string, date: DateTime | Date): string {
    const local = date instanceof Date ? DateTime.fromJSDate(date) : date;
    // The day as it is on the value's own calendar, whatever zone Intl would pick.
    const day = new Date(Date.UTC(local.year, local.month - 1, local.day));
    const parts = longDateFormat(languageCode).formatToParts(day);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    return [part('day'), part('month'), part('year')].join(' ');
  }
}
