// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/json';
import { EstateResponseList } from './estate';

/**
 * ring(3) has latitudes 52, 52.01 and 52.02. Its last point does not repeat the first, which is
 * enough here because the outline drops the last point by position, without comparing the two.
 */
const ring = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ lat: 52 + i / 100, lng: 18 + i / 100 }));

describe('a district', () => {
  // An undefined count means no outline at all, while 0 means an outline without points: dropping
  // the last of one point, or of none, leaves an empty list.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a closed ring of five gives four points', { id: 1, name: 'A', coordinates: ring(5) }, 4],
    ['one point gives none', { id: 1, name: 'A', coordinates: ring(1) }, 0],
    ['an empty list gives an empty outline', { id: 1, name: 'A', coordinates: [] }, 0],
    ['no "coordinates" gives no outline', { id: 1, name: 'A' }, undefined],
    ['"coordinates" null gives no outline', { id: 1, name: 'A', coordinates: null }, undefined],
  ])('%s', (_, json, points) => {
    const read = EstateResponseList.fromJson({ status: 'OK', data: [json] }).estates[0];
    expect(read.outline?.length).toBe(points);
  });

  it('reads the id 12.0 as 12 and keeps the points in reply order', () => {
    // Of the three points the last is dropped as the closing one, so 52 and 52.01 remain.
    const [estate] = EstateResponseList.fromJson({
      status: 'OK',
      data: [{ id: 12.0, name: 'Łęgi', coordinates: ring(3) }],
    }).estates;
    expect(estate?.id).toBe(12);
    expect(estate?.outline?.map((point) => point.latitude)).toEqual([52, 52.01]);
    expect(estate?.toSource()).toMatchObject({ sourceId: 12, sourceName: 'Łęgi' });
  });
});

describe('the district list reply', () => {
  // Reading an "ERROR" reply does not throw; turning that status into a failure is left to
  // EstateWS.getEstateList.
  it.each<[string, unknown, string, number]>([
    ['"OK" with an empty list', { status: 'OK', data: [] }, 'OK', 0],
    ['"ERROR" with a description and []', { status: 'ERROR', errorDescription: 'Nie', data: [] }, 'ERROR', 0],
  ])('reads %s', (_, json, status, count) => {
    const reply = EstateResponseList.fromJson(json);
    expect([reply.status, reply.estates.length]).toEqual([status, count]);
  });

  // The list is read ahead of the status and description, so the null fails first.
  it('fails to read a "data" that is not a list, even with "ERROR"', () => {
    expect(() =>
      EstateResponseList.fromJson({ status: 'ERROR', errorDescription: 'Nie', data: null }),
    ).toThrow(JsonFormatError);
  });
});
