import type { DateTime } from 'luxon';

/** A person's date as the cards show it: "?" when unknown (or the portal's year 1), else "dd.MM.yyyy". */
export function graveDateText(date: DateTime | undefined): string {
  return date === undefined || date.year === 1 ? '?' : date.toFormat('dd.MM.yyyy');
}
