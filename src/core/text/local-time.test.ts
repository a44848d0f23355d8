// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { localDateTimeText, localTimeNow } from './local-time';

describe('local times', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Offsets east and west, half hours, a date-line zone, and a summer and a winter moment in each.
  it.each(['Europe/Warsaw', 'America/St_Johns', 'Asia/Kolkata', 'UTC', 'Pacific/Kiritimati'])(
    'are written as the date library writes them in %s',
    (name) => {
      process.env.TZ = name;
      for (const moment of [Date.UTC(2026, 11, 27, 4, 5, 6, 7), Date.UTC(2026, 6, 1, 23, 59, 59, 999)]) {
        const local = DateTime.fromMillis(moment);
        expect(localTimeNow(new Date(moment))).toBe(local.toISO());
        expect(localDateTimeText(new Date(moment))).toBe(local.toFormat('yyyy-MM-dd HH:mm:ss'));
        expect(localDateTimeText(new Date(moment), { separator: 'T', milliseconds: true })).toBe(
          local.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS"),
        );
      }
    },
  );
});
