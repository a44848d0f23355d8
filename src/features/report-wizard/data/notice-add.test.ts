// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../../core/location';
import { appSettings } from '../../../core/settings';
import { AddNotice, NoticeSendRequest } from './notice-add';
import { noticeSteps } from './notice-steps';

/**
 * Assigning onto a real `AddNotice` keeps the class's getters and methods, such as `needsUserInfo`
 * and `toJson`, which a plain object with the same fields would lack.
 */
function draft(patch: Partial<AddNotice> = {}): AddNotice {
  return Object.assign(new AddNotice(), patch);
}

describe('the step list', () => {
  // reporter data comes with main categories 2, 4 and 5
  it.each([
    [1, false, false, ['preview'], 5],
    [2, false, false, ['userInfo', 'preview'], 6],
    [1, true, false, ['date', 'preview'], 6],
    [1, false, true, ['carData', 'preview'], 6],
    [4, true, false, ['userInfo', 'date', 'preview'], 7],
    [5, false, true, ['userInfo', 'carData', 'preview'], 7],
    [7, true, true, ['date', 'carData', 'preview'], 7],
    [5, true, true, ['userInfo', 'date', 'carData', 'preview'], 8],
  ])('category %i, date %s, vehicle %s', (category, dateRequired, showCarData, tail, count) => {
    const steps = noticeSteps(draft({ notificationCategoryId: category, dateRequired, showCarData }));
    expect(steps).toEqual(['category', 'description', 'localization', 'photos', ...tail]);
    expect(steps.length).toBe(count);
    // `indexOf` finds the first match, so this pins `preview` as the last step and rules out an
    // earlier one: in a list of 5 it sits at index 4, and 4 + 1 = 5.
    expect(steps.indexOf('preview') + 1).toBe(count);
  });

  it('is one step while there is no draft', () => {
    expect(noticeSteps(null)).toEqual(['category']);
  });
});

describe('the upload form of a draft', () => {
  afterEach(() => {
    // Runs after a failed test too, so a frozen clock never leaks into the tests that follow.
    vi.useRealTimers();
  });

  it('fills what a new draft lacks: empty id and institution, now, the centre, "0" flags', () => {
    vi.useFakeTimers();
    // The draft has no date, so the form falls back to `new Date()`; the frozen clock makes that
    // text predictable. Month 2 is March, and the time is built and printed in local time, so the
    // expected text holds in any time zone.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 5, 0));
    const request = NoticeSendRequest.fromNoticeAdd(
      draft({ notificationCategoryId: 1, notificationCategoryName: 'Drogi i chodniki', categoryId: 11 }),
    );
    const centre = appSettings().map.cityCenter;
    // `toMatchObject` checks only the keys listed here. Comparing with `String(centre.lat)` relies
    // on a centre with a fractional part, since `coordinateText` would write a whole 52 as "52.0".
    expect(request.toJson()).toMatchObject({
      id: '',
      sourceId: null,
      topic: 'Drogi i chodniki',
      date: '2025-03-07 09:05:00',
      latitude: String(centre.lat),
      longitude: String(centre.lng),
      anonymous: '0',
      workingVersion: '0',
    });
  });

  it('sends a resumed report with its ids, position and "1" flags', () => {
    const request = NoticeSendRequest.fromNoticeAdd(
      draft({
        id: 105,
        institution: { id: 3 },
        localization: new LatLng(52.25, 18.25),
        workingVersion: true,
        date: new Date(2024, 4, 1, 12, 30, 0),
      }),
    );
    expect(request.toJson()).toMatchObject({
      id: '105',
      sourceId: '3',
      latitude: '52.25',
      longitude: '18.25',
      workingVersion: '1',
      date: '2024-05-01 12:30:00',
    });
  });
});

describe('the stored draft', () => {
  // A function rather than a shared object, because some tests change the draft they get.
  const full = () =>
    draft({
      notificationCategoryId: 4,
      notificationCategoryName: 'Oświetlenie',
      categoryId: 42,
      categoryName: 'Latarnia świeci w dzień',
      description: 'Świeci od rana',
      localization: new LatLng(52.24, 18.26),
      picturesPaths: ['a', 'b'],
      dateRequired: true,
      date: new Date(2024, 4, 1, 12, 30, 0),
      anonymous: false,
    });

  it.each([
    ['with a position', full()],
    ['without a position', Object.assign(full(), { localization: null })],
    ['empty', new AddNotice()],
  ])('reads back what it wrote, %s', (_, written) => {
    // Going through JSON text mirrors how a draft is stored: a value that JSON can't carry would
    // show up here as a difference.
    const json = JSON.parse(JSON.stringify(written.toJson())) as unknown;
    expect(AddNotice.fromJson(json)).toEqual(written);
  });

  it('writes its keys in order, without the colour, and no position as []', () => {
    const json = draft({ notificationCategoryColor: 0xff00ff00 }).toJson();
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'id',
      'notificationCategoryId',
      'notificationCategoryName',
      'categoryId',
      'categoryName',
      'description',
      'localization',
      'picturesPaths',
    ]);
    expect(json).not.toHaveProperty('notificationCategoryColor');
    expect(json.localization).toEqual([]);
    // The stored date is local time with milliseconds and no offset, so it reads back as the same
    // wall-clock time.
    expect(full().toJson().date).toBe('2024-05-01T12:30:00.000');
  });

  it('reads numeric texts and brings coordinates into range', () => {
    const base = new AddNotice().toJson();
    expect(AddNotice.fromJson({ ...base, localization: ['10.5', '20.25'] }).localization).toEqual(
      new LatLng(10.5, 20.25),
    );
    // Latitude is clamped, 95 to 90, while longitude wraps round, 190 - 360 = -170. `fromJson`
    // hands the numbers on as they are; `LatLng` does the adjusting.
    expect(AddNotice.fromJson({ ...base, localization: [95, 190] }).localization).toEqual(
      new LatLng(90, -170),
    );
  });

  it.each([
    ['a missing flag', { photoRequired: undefined }],
    ['missing photos', { picturesPaths: undefined }],
    ['a flag of another type', { showCarData: 'yes' }],
    ['a single coordinate', { localization: [52] }],
  ])('refuses %s', (_, patch) => {
    // The patch is spread last, so an `undefined` in it overrides the valid default. A single
    // coordinate throws, whereas an empty array would mean no position.
    expect(() => AddNotice.fromJson({ ...new AddNotice().toJson(), ...patch })).toThrow();
  });

  it.each([
    ['its own local form', '2024-05-01T12:30:00.000'],
    ['a local time without seconds', '2024-05-01T12:30'],
    ['a day alone', '2024-05-01'],
    ['a time in UTC', '2024-05-01T10:30:00Z'],
    ['a time with an offset', '2024-05-01T12:30:00.5+02:00'],
    ['an offset without its colon', '2024-10-27T02:30:00-0330'],
  ])('reads the date of %s as the date library does', (_, date) => {
    // Texts without an offset are local time, even a day alone, which the built-in `Date` would
    // parse as UTC. An offset is subtracted: 02:30 at -03:30 becomes 06:00 UTC.
    expect(AddNotice.fromJson({ ...new AddNotice().toJson(), date }).date).toEqual(
      DateTime.fromISO(date).toJSDate(),
    );
  });

  it.each(['2024-02-30T00:00:00', '2024-13-01T00:00:00', '2024-05-01T24:00:00', '01.05.2024', 'yesterday'])(
    'refuses the date %s',
    (date) => {
      // The built-in `Date` constructor would roll an impossible day over into the next month;
      // here 30 exceeds the 29 days of February 2024, so the read throws instead.
      expect(() => AddNotice.fromJson({ ...new AddNotice().toJson(), date })).toThrow();
    },
  );

  it('keeps only the report’s id and the chosen category when cleared, not the old institution', () => {
    const cleared = Object.assign(full(), { id: 105, institution: { id: 3, name: 'ZDM' } });
    cleared.clearNotice();
    // Every field not listed must be back at its class default, so the photos, position, date and
    // flags set by `full()` have to be gone.
    expect(cleared).toEqual(
      draft({
        id: 105,
        notificationCategoryId: 4,
        notificationCategoryName: 'Oświetlenie',
        categoryId: 42,
        categoryName: 'Latarnia świeci w dzień',
      }),
    );
  });
});
