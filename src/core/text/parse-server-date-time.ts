import { DateTime, FixedOffsetZone } from 'luxon';

// Date, then optionally a time after "T" or a blank (minutes, seconds and a fraction optional, colons
// optional), then optionally "Z" or an offset, each perhaps after a blank: the forms the backend and ISO 8601 use.
const SERVER_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a date and time as the backend sends it ("2024-05-01 10:00:00") or in ISO 8601 form
 * ("2024-05-01T10:00:00.123+02:00", "2024-05-01"). A value with a zone keeps its instant and is given in
 * local time (luxon's default zone, the device's); a value without one is a local time. `undefined` when the
 * text is not such a value or names a day or time that does not exist (a 13th month, 25 o’clock).
 */
export function parseServerDateTime(text: string): DateTime | undefined {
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
    // Luxon keeps milliseconds; finer digits are dropped, not rounded, so a value never moves to the next second.
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
  };
  if (zone === undefined) {
    const local = DateTime.fromObject(fields);
    return local.isValid ? local : undefined;
  }
  const offset =
    sign === undefined
      ? 0
      : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  const zoned = DateTime.fromObject(fields, { zone: FixedOffsetZone.instance(offset) });
  return zoned.isValid ? zoned.toLocal() : undefined;
}
