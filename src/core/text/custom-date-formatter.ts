import { DateTime } from 'luxon';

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
    const parts = new Intl.DateTimeFormat(languageCode, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).formatToParts(day);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    return [part('day'), part('month'), part('year')].join(' ');
  }
}
