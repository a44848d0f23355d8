import { DateTime } from 'luxon';
import { parseServerDateTime } from '../../../../core/text';
import { TextTransformUtil } from '../../../waste';
import type { Event } from './event-model';

/** The start (local midnight) of yesterday: events that ended before it are archived. */
export function archiveThreshold(now: DateTime): DateTime {
  return now.startOf('day').minus({ days: 1 });
}

/** When an event ends: its `dateTo` when given, else the last second of its first day; undefined when unreadable. */
export function eventEnd(event: Event): DateTime | undefined {
  if (event.dateTo !== undefined && event.dateTo !== '') return parseServerDateTime(event.dateTo);
  return parseServerDateTime(event.dateFrom)?.set({ hour: 23, minute: 59, second: 59, millisecond: 0 });
}

/** Whether the event ended before yesterday began; an event whose dates cannot be read is not marked. */
export function isArchived(event: Event, now: DateTime): boolean {
  const end = eventEnd(event);
  return end !== undefined && end < archiveThreshold(now);
}

/** Whether a saved event still counts in the header: its `dateTo` (else `dateFrom`) is not before yesterday. */
export function isUpcoming(event: Event, now: DateTime): boolean {
  const end = parseServerDateTime(
    event.dateTo !== undefined && event.dateTo !== '' ? event.dateTo : event.dateFrom,
  );
  return end !== undefined && end >= archiveThreshold(now);
}

/** The number of days of the month of `month`: local midnight of the next month's first day, minus 24 hours. */
export function getDaysInMonth(month: DateTime): number {
  const next = DateTime.local(month.year, month.month, 1).plus({ months: 1 });
  return next.minus({ hours: 24 }).day;
}

/** The event's page on the portal, as shared: title turned into a slug, then percent-encoded. */
export function eventSlug(name: string): string {
  const slug = new TextTransformUtil().removePolishCharacters(
    name.replaceAll('-', '').replaceAll(':', '').replaceAll(' ', '-').toLowerCase(),
  );
  return encodeURIComponent(slug);
}

export function shareEventText(checkEventText: string, portalBaseUrl: string, event: Event): string {
  const host = new URL(portalBaseUrl).host;
  return `${checkEventText} https://${host}/mim/events/${eventSlug(event.name)},${event.eventId}.html`;
}

function withoutScheme(address: string): string {
  return address.replace(/^https?:\/\//, '').replace(/^www\./, '');
}

/** The seller's name on a ticket card: its address without scheme, "www." and one trailing "/". */
export function sellerLabel(sellerUrl: string): string {
  return withoutScheme(sellerUrl).replace(/\/$/, '');
}

/** The seller's key: its address without scheme and "www.", up to the first ".". */
export function sellerKey(sellerUrl: string): string {
  const rest = withoutScheme(sellerUrl);
  const dot = rest.indexOf('.');
  return dot === -1 ? rest : rest.slice(0, dot);
}

/** The events an event card shows: all when no category is chosen, else those in one of them. */
export function filterEvents(events: readonly Event[], selected: readonly number[]): Event[] {
  return events.filter(
    (event) => selected.length === 0 || event.categories.some((c) => selected.includes(c)),
  );
}
