import { DateTime } from 'luxon';

/** A "yyyy-MM-dd" text as local midnight of that day, or `undefined` when it names no real day. */
export function parseLocalDay(text: string): DateTime | undefined {
  const day = DateTime.fromFormat(text, 'yyyy-MM-dd');
  // Luxon accepts one-digit fields; only the exact form counts.
  return day.isValid && day.toFormat('yyyy-MM-dd') === text ? day : undefined;
}

/** Local midnight of today. */
export function today(): DateTime {
  return DateTime.local().startOf('day');
}

/** "dd MMMM" (two-digit day and the month's full name, in the genitive where the language has one). */
export function formatDayMonth(day: DateTime, language: string): string {
  const zone = day.zoneName ?? undefined;
  const parts = new Intl.DateTimeFormat(language, {
    day: '2-digit',
    month: 'long',
    timeZone: zone,
  }).formatToParts(day.toJSDate());
  const dd = parts.find((part) => part.type === 'day')?.value ?? day.toFormat('dd');
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  return `${dd} ${month}`;
}

/** "dd MMMM yyyy" in Polish, whatever the interface language ("03 czerwca 2024"). */
export function formatPolishLongDate(day: DateTime): string {
  return `${formatDayMonth(day, 'pl')} ${day.toFormat('yyyy')}`;
}

/** The interface language of the loaded texts ("pl" until one is loaded). */
export function interfaceLanguage(): string {
  return typeof document === 'undefined' ? 'pl' : document.documentElement.lang || 'pl';
}
