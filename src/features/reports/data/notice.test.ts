// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { JsonFormatError } from '../../../core/json';
import { defaultAppSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { getIt } from '../../../toolkit';
import { Notice } from './notice';
import { NoticeDetail } from './notice-detail';

/**
 * The base object for the full-report cases. It reads without error as it stands, so when a case
 * removes one key, the failure can only come from that key.
 */
const DETAIL = {
  id: 5,
  workingVersion: false,
  notificationCategoryId: 1,
  categoryId: 11,
  mine: 0,
  likes: 2,
  like: false,
};

beforeEach(() => {
  // The photo address case depends on this URL: it expects the host to be kept and the
  // `/webservice/v1` path to be dropped.
  setAppSettings(
    mergeSettings(defaultAppSettings, { backend: { serverUrl: 'https://api.velmor.example/webservice/v1' } }),
  );
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
});

describe('the report readers', () => {
  // Each row holds a label, the JSON, a function that picks what to compare, and the expected
  // value. In the position row, latitude 95 stops at 90, while longitude 190 goes once round to
  // 190 - 360 = -170.
  it.each<[string, Record<string, unknown>, (notice: Notice) => unknown, unknown]>([
    [
      'a fraction id truncated, seen false, the rest absent',
      { id: 7.9 },
      (n) => [n.id, n.seen, n.status, n.latLng],
      [7, false, undefined, undefined],
    ],
    ['no colour as red', { id: 1 }, (n) => [n.rgb, n.cssColor], [0xffff0000, '#ff0000']],
    ['a category colour', { id: 1, notificationCategoryColor: 'eea026' }, (n) => n.cssColor, '#eea026'],
    ['two missing date parts', { id: 1 }, (n) => n.fullDate, '? ?'],
    [
      'a date and a time',
      { id: 1, date: '2024-03-05', time: '14:20' },
      (n) => n.fullDate,
      '2024-03-05 14:20',
    ],
    [
      'a position clamped and wrapped',
      { id: 1, latitude: 95, longitude: 190 },
      (n) => [n.latLng?.latitude, n.latLng?.longitude],
      [90, -170],
    ],
    ['an unknown status kept as text', { id: 1, status: 'Wstrzymane' }, (n) => n.status, 'Wstrzymane'],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(Notice.fromJson(json))).toEqual(expected);
  });

  // White needs a contrast of at least 4.5, and two rows sit near that limit: `9b51e0` gives about
  // 4.52 and gets white, `2f80ed` about 3.87 and gets black. With no colour the red default
  // applies, at about 4.0, hence black.
  it.each([
    ['ffd000', 'black'],
    ['eea026', 'black'],
    ['3cae5c', 'black'],
    ['2f80ed', 'black'],
    ['9b51e0', 'white'],
    ['6d4c41', 'white'],
    [undefined, 'black'],
  ])('writes the chip of colour %s in %s', (color, text) => {
    expect(Notice.fromJson({ id: 1, notificationCategoryColor: color }).chipTextColor).toBe(text);
  });

  // Numbers sent as text are refused, not converted, even in an optional field such as `latitude`.
  it.each<[string, unknown]>([
    ['an id as text', { id: '7' }],
    ['a position as text', { id: 1, latitude: '52.2' }],
    ['a list item that is no object', 7],
  ])('fails a listed report with %s', (_, json) => {
    // The raw `JsonFormatError` surfaces here because its translation to `ServerException` happens
    // in `NoticeWS`, not in the reader.
    expect(() => Notice.fromJson(json)).toThrow(JsonFormatError);
  });

  it('needs the like count and flags in a full report, not in a listed one', () => {
    // The rest pattern builds a new object, so the shared `DETAIL` keeps its `likes` for the last
    // check.
    const { likes: _, ...withoutLikes } = DETAIL;
    expect(() => NoticeDetail.fromJson(withoutLikes)).toThrow(JsonFormatError);
    expect(Notice.fromJson(withoutLikes).likes).toBeUndefined();
    expect(NoticeDetail.fromJson(DETAIL).likes).toBe(2);
  });

  it('makes photo addresses on the backend host from the present, non-empty paths', () => {
    const detail = NoticeDetail.fromJson({ ...DETAIL, picture1path: 'uploads/a.png', picture2path: '' });
    expect(detail.picturesUrl).toEqual(['https://api.velmor.example/uploads/a.png']);
  });

  it('reads the vehicle under the backend’s keys and writes them back so', () => {
    const detail = NoticeDetail.fromJson({ ...DETAIL, registrationNumber: 'VL 1', vehicleBrand: 'Fiat' });
    expect([detail.carNumberPlate, detail.carBrand]).toEqual(['VL 1', 'Fiat']);
    // `toMatchObject` ignores the other keys that `toJson` writes.
    expect(detail.toJson()).toMatchObject({ registrationNumber: 'VL 1', vehicleBrand: 'Fiat' });
  });
});
