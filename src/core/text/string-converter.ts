import { DateTime } from 'luxon';
import { CustomDateFormatter } from './custom-date-formatter';
import { parseServerDateTime } from './parse-server-date-time';

// These lines are fixed Polish in every interface language; only the long date follows the language.
const TODAY = 'dzisiaj o ';
const YESTERDAY = 'wczoraj o ';
const daysAgo = (days: number) => `${days} dni temu o `;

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
    const value = parseServerDateTime(text);
    if (value === undefined) return text;
    const time = value.toFormat('HH:mm');
    const today = now.toLocal().startOf('day');
    for (let days = 0; days <= 6; days += 1) {
      if (!value.hasSame(today.minus({ days }), 'day')) continue;
      if (days === 0) return TODAY + time;
      if (days === 1) return YESTERDAY + time;
      return daysAgo(days) + time;
    }
    return `${CustomDateFormatter.format(languageCode, value)} o ${time}`;
  } catch {
    return text;
  }
}
