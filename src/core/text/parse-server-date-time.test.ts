// @vitest-environment node
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseServerDateTime } from './parse-server-date-time';

let zoneBefore: typeof Settings.defaultZone;
beforeEach(() => {
  zoneBefore = Settings.defaultZone;
  Settings.defaultZone = 'Europe/Warsaw';
});
afterEach(() => {
  Settings.defaultZone = zoneBefore;
});

describe('parseServerDateTime', () => {
  it.each([
    // The backend's own form and plain ISO forms are local times.
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000+02:00'],
    ['2024-05-01T10:00:00', '2024-05-01T10:00:00.000+02:00'],
    ['2024-05-01T10:00', '2024-05-01T10:00:00.000+02:00'],
    ['2024-05-01', '2024-05-01T00:00:00.000+02:00'],
    ['20240501T1000', '2024-05-01T10:00:00.000+02:00'],
    ['2024-01-05 14:03:07.123456', '2024-01-05T14:03:07.123+01:00'],
    [' 2024-05-01 10:00:00 ', '2024-05-01T10:00:00.000+02:00'],
    // A zoned value keeps its instant and is given in local time.
    ['2024-05-01T08:00:00Z', '2024-05-01T10:00:00.000+02:00'],
    ['2024-05-01 08:00:00 Z', '2024-05-01T10:00:00.000+02:00'],
    ['2024-05-01T10:00:00+02:00', '2024-05-01T10:00:00.000+02:00'],
    ['2024-05-01T04:30:00-0330', '2024-05-01T10:00:00.000+02:00'],
    ['2024-12-31T23:30:00Z', '2025-01-01T00:30:00.000+01:00'],
  ])('reads %j as %s', (text, iso) => {
    const value = parseServerDateTime(text);

    expect(value?.toISO()).toBe(iso);
    expect(value?.zoneName).toBe('Europe/Warsaw');
  });

  it.each([
    '',
    'wczoraj',
    '2024-13-01',
    '2024-02-30',
    '2024-05-01 25:00',
    '2024-05-01T10:00:00+',
    '1714550400',
  ])('refuses %j', (text) => {
    expect(parseServerDateTime(text)).toBeUndefined();
  });
});
