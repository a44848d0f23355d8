import { DateTime } from 'luxon';
import { parseServerDateTime } from '../../../../core/text';
import type { Event } from './event-model';

/** How long before an event its calendar reminder rings. */
export const REMINDER_MINUTES_BEFORE = 1440;

function atHour(day: DateTime, hour: string): DateTime | undefined {
  const time = DateTime.fromFormat(hour.trim(), 'H:mm');
  return time.isValid
    ? day.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 })
    : undefined;
}

/**
 * When the event starts and ends on the device's own clock: the start day at its hour (midnight without
 * one); the end on its last day at its end hour (else 23:59), or an hour after the start for a one-day event.
 * Undefined when a date or hour cannot be read.
 */
export function calendarTimes(event: Event): { start: DateTime; end: DateTime } | undefined {
  const from = parseServerDateTime(event.dateFrom);
  if (from === undefined) return undefined;
  const start = event.startTime === '' ? from : atHour(from.startOf('day'), event.startTime);
  if (start === undefined) return undefined;
  if (event.dateTo === undefined || event.dateTo === '') return { start, end: start.plus({ hours: 1 }) };
  const to = parseServerDateTime(event.dateTo);
  if (to === undefined) return undefined;
  const end =
    event.endTime !== undefined && event.endTime !== ''
      ? atHour(to.startOf('day'), event.endTime)
      : to.set({ hour: 23, minute: 59, second: 0, millisecond: 0 });
  return end === undefined ? undefined : { start, end };
}

/** The day an event counts by in the saved lists: its end date when readable, else its start date. */
export function referenceDate(event: Event): DateTime | undefined {
  const to =
    event.dateTo !== undefined && event.dateTo !== '' ? parseServerDateTime(event.dateTo) : undefined;
  return to ?? parseServerDateTime(event.dateFrom);
}

/** Which tab a saved event is in on the day of `now`; undefined when none of its dates can be read. */
export function savedTab(event: Event, now: DateTime): 'current' | 'past' | undefined {
  const reference = referenceDate(event);
  if (reference === undefined) return undefined;
  return reference.startOf('day') >= now.startOf('day') ? 'current' : 'past';
}
