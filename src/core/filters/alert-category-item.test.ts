// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import {
  AlertCategoryItem,
  AlertCategoryItemList,
  NoticeCategoryItem,
  NoticeCategoryItemList,
} from './index';

describe('category filter items', () => {
  // The fraction of an id is cut off, not rounded: 2.9 gives 2. An explicit false must stay apart
  // from undefined, since only absent and null mean nothing was chosen.
  it('read a number id as an integer and an absent or null "checked" as nothing', () => {
    const list = AlertCategoryItemList.fromJson({
      list: [
        { id: 2.9, name: 'Drogi', colorHex: '#FF0000' },
        { id: 3, name: 'Woda', colorHex: '#0000FF', checked: null },
        { id: 4, name: 'Prąd', colorHex: '#FFFF00', checked: false },
      ],
    }).list;
    expect(list.map((item) => [item.id, item.checked])).toEqual([
      [2, undefined],
      [3, undefined],
      [4, false],
    ]);
  });

  // Each row holds a title, a read that must fail and the JSON path its message must contain. In
  // the last row the id reads well, so the failure falls on the name, with the element's index in
  // the path.
  it.each<[string, () => unknown, string]>([
    [
      'an alert id given as text',
      () => AlertCategoryItem.fromJson({ id: '1', name: 'a', colorHex: '#fff' }),
      '$.id',
    ],
    ['an alert without a colour', () => AlertCategoryItem.fromJson({ id: 1, name: 'a' }), '$.colorHex'],
    [
      'a notice whose name is a number',
      () => NoticeCategoryItem.fromJson({ id: 1, name: 2, color: '#fff' }),
      '$.name',
    ],
    [
      'a notice with "checked" as text',
      () => NoticeCategoryItem.fromJson({ id: 1, name: 'a', color: '#fff', checked: 'yes' }),
      '$.checked',
    ],
    ['a list that is not an array', () => NoticeCategoryItemList.fromJson({ list: {} }), '$.list'],
    [
      'a bad element of the list',
      () => AlertCategoryItemList.fromJson({ list: [{ id: 1 }] }),
      '$.list[0].name',
    ],
  ])('refuse %s', (_, read, path) => {
    // `read` is a function and runs once per check, first for the error type, then for the path in
    // the message.
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(path);
  });

  it('write "checked" as null when it is nothing, so the stored form reads back the same', () => {
    const item = new NoticeCategoryItem({ id: 1, name: 'Zieleń', color: '#00FF00' });
    const json = new NoticeCategoryItemList([item]).toJson();
    // `toJson` writes null because `JSON.stringify` would drop an undefined member.
    expect(json).toEqual({ list: [{ id: 1, name: 'Zieleń', color: '#00FF00', checked: null }] });
    // Going through real JSON text proves the stored form; the null comes back as undefined, equal
    // to the item built without `checked`.
    expect(NoticeCategoryItemList.fromJson(JSON.parse(JSON.stringify(json))).list).toEqual([item]);
  });
});
