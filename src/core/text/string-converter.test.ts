// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomDateFormatter } from './custom-date-formatter';
import { dateTimeToFriendlyDate } from './string-converter';

let zoneBefore: typeof Settings.defaultZone;
beforeEach(() => {
  zoneBefore = Settings.defaultZone;
  Settings.defaultZone = 'Europe/Warsaw';
});
afterEach(() => {
  Settings.defaultZone = zoneBefore;
});

const at = (iso: string) => DateTime.fromISO(iso);

describe('dateTimeToFriendlyDate', () => {
  it.each([
    [
      'just after midnight, a value from late yesterday',
      '2024-01-15T00:01',
      '2024-01-14 23:59:00',
      'wczoraj o 23:59',
    ],
    ['a value from earlier today', '2024-01-15T18:00', '2024-01-15 14:05:00', 'dzisiaj o 14:05'],
    ['two days old', '2024-01-15T10:00', '2024-01-13 12:00:00', '2 dni temu o 12:00'],
    ['six days old', '2024-01-15T10:00', '2024-01-09 07:30:00', '6 dni temu o 07:30'],
    ['seven days old', '2024-01-15T10:00', '2024-01-08 09:15:00', '8 stycznia 2024 o 09:15'],
    ['dated tomorrow', '2024-01-15T10:00', '2024-01-16 08:00:00', '16 stycznia 2024 o 08:00'],
    ['yesterday across a year', '2024-01-01T09:00', '2023-12-31T20:00:00', 'wczoraj o 20:00'],
    [
      'yesterday across the spring clock change',
      '2024-03-31T12:00',
      '2024-03-30 12:00:00',
      'wczoraj o 12:00',
    ],
  ])('%s', (_, now, value, expected) => {
    expect(dateTimeToFriendlyDate(value, 'pl', at(now))).toBe(expected);
  });

  it('keeps the relative words Polish in English and gives the long date in English', () => {
    const now = at('2024-01-15T12:00');

    expect(dateTimeToFriendlyDate('2024-01-15 10:00:00', 'en', now)).toBe('dzisiaj o 10:00');
    expect(dateTimeToFriendlyDate('2024-01-14 10:00:00', 'en', now)).toBe('wczoraj o 10:00');
    expect(dateTimeToFriendlyDate('2024-01-05 10:00:00', 'en', now)).toBe('5 January 2024 o 10:00');
  });

  it.each([
    // 23:30 UTC is 00:30 of the next day in Warsaw: it belongs to today, not yesterday.
    ['2024-01-14T23:30:00Z', 'dzisiaj o 00:30'],
    ['2024-01-14T23:30:00+01:00', 'wczoraj o 23:30'],
    ['2024-01-14T22:59:00.000Z', 'wczoraj o 23:59'],
  ])('shows the zoned value %s in local time', (value, expected) => {
    expect(dateTimeToFriendlyDate(value, 'pl', at('2024-01-15T00:45'))).toBe(expected);
  });

  it.each(['', 'brak daty', '2024-02-30 10:00:00'])('gives the unreadable text %j back unchanged', (text) => {
    expect(dateTimeToFriendlyDate(text, 'pl', at('2024-01-15T10:00'))).toBe(text);
  });
});

describe('CustomDateFormatter.format', () => {
  it.each([
    ['pl', '5 stycznia 2024'],
    ['en', '5 January 2024'],
    ['uk', '5 січня 2024'],
  ])('writes the 5th of January 2024 in %s as %s', (language, expected) => {
    expect(CustomDateFormatter.format(language, at('2024-01-05T23:30'))).toBe(expected);
  });

  it('takes the day of the value’s own calendar, also for a JavaScript date', () => {
    expect(CustomDateFormatter.format('pl', at('2024-12-31T23:59:00+14:00'))).toBe('31 grudnia 2024');
    expect(CustomDateFormatter.format('pl', DateTime.fromISO('2024-07-01T00:05').toJSDate())).toBe(
      '1 lipca 2024',
    );
  });
});
