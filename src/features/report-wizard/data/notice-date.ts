import { DateTime } from 'luxon';

/** The first day the calendar offers. */
export const FIRST_NOTICE_DAY = new Date(2020, 0, 1);

/** The field's form of a moment. */
export function noticeDateText(moment: Date): string {
  return DateTime.fromJSDate(moment).toFormat('dd.MM.yyyy HH:mm:ss');
}

/** A time of day picked in the time dialog. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The moment made of a picked day and time, seconds 0. A dismissed picker (undefined) keeps that part of the
 * previous moment. A moment later than `now` is refused (null): an event cannot lie in the future.
 */
export function combineNoticeMoment(
  previous: Date,
  day: Date | undefined,
  time: TimeOfDay | undefined,
  now: Date,
): Date | null {
  const base = DateTime.fromJSDate(previous);
  const chosenDay = day === undefined ? base : DateTime.fromJSDate(day);
  const moment = chosenDay.set({
    hour: time?.hour ?? base.hour,
    minute: time?.minute ?? base.minute,
    second: 0,
    millisecond: 0,
  });
  return moment.toMillis() > now.getTime() ? null : moment.toJSDate();
}
