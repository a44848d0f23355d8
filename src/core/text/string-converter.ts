import { DateTime } from 'luxon';
import { CustomDateFormatter } from './custom-date-formatter';
import { parseServerDateTime } from './parse-server-date-time';

// These lines are fixed Polish in every interface language; only the long date follows the language.
const TODAY = 'dzisiaj o ';
const YESTERDAY = 'wczoraj o ';
const daysAgo = (days: number) => `${days} dni temu o `;

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a value as a day count, so that days apart are a subtraction (clock changes included). */
const dayNumber = (value: DateTime) => Date.UTC(value.year, value.month - 1, value.day) / 86_400_000;

/**
 * The relative date line of the tiles: "dzisiaj o 14:05", "wczoraj o 23:59", "3 dni temu o 09:15", else the long
 * date in `languageCode` followed by " o " and the time ("8 stycznia 2024 o 09:15"). A zoned value is shown in
 * local time. A text that is not a date comes back unchanged.
 */
export function dateTimeToFriendlyDate(
  text: string,
  languageCode: string,
  now: DateTime = DateTime.local(),
): string {
  try {
    // Both in local time: the value as read, now as the device has it.
    const value = parseServerDateTime(text);
    if (value === undefined) return text;
    const time = `${pad(value.hour)}:${pad(value.minute)}`;
    const days = dayNumber(now.toLocal()) - dayNumber(value);
    if (days === 0) return TODAY + time;
    if (days === 1) return YESTERDAY + time;
    if (days >= 2 && days <= 6) return daysAgo(days) + time;
    return `${CustomDateFormatter.format(languageCode, value)} o ${time}`;
  } catch {
    return text;
  }
}
