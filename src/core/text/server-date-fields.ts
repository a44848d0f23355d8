// Date, then optionally a time after "T" or a blank (minutes, seconds and a fraction optional, colons
// optional), then optionally "Z" or an offset, each perhaps after a blank: the forms the backend and ISO 8601 use.
const SERVER_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The written fields of a date and time; a missing time part is 0. */
export interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/**
 * The fields of a date and time as the backend sends it ("2024-05-01 10:00:00") or in ISO 8601 form, and its
 * offset in minutes when it names one ("Z" is 0); `undefined` when the text has another form. The fields are
 * not checked against the calendar. Kept apart from the date library, so code without it can read them.
 */
export function serverDateTimeFields(
  text: string,
): { readonly fields: DateTimeFields; readonly offsetMinutes: number | undefined } | undefined {
  const match = SERVER_DATE_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, offsetMinutes] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    // Milliseconds are kept; finer digits are dropped, not rounded, so a value never moves to the next second.
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
  };
  if (zone === undefined) return { fields, offsetMinutes: undefined };
  const offset =
    sign === undefined
      ? 0
      : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  return { fields, offsetMinutes: offset };
}
