import { DateTime, FixedOffsetZone } from 'luxon';
import { serverDateTimeFields } from './server-date-fields';

/**
 * Reads a date and time as the backend sends it ("2024-05-01 10:00:00") or in ISO 8601 form
 * ("2024-05-01T10:00:00.123+02:00", "2024-05-01"). A value with a zone keeps its instant and is given in
 * local time (luxon's default zone, the device's); a value without one is a local time. `undefined` when the
 * text is not such a value or names a day or time that does not exist (a 13th month, 25 o’clock).
 */
export function parseServerDateTime(text: string): DateTime | undefined {
  const read = serverDateTimeFields(text);
  if (read === undefined) return undefined;
  const { fields, offsetMinutes } = read;
  if (offsetMinutes === undefined) {
    const local = DateTime.fromObject(fields);
    return local.isValid ? local : undefined;
  }
  const zoned = DateTime.fromObject(fields, { zone: FixedOffsetZone.instance(offsetMinutes) });
  return zoned.isValid ? zoned.toLocal() : undefined;
}
