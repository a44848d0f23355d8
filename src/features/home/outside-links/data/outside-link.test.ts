// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/json';
import type { OutsideLink } from './outside-link';
import { cssColor, FALLBACK_LINK_COLOR, OutsideLinkResponseList } from './outside-link';
import { OutsideLinkCategoryResponseList } from './outside-link-category';

/**
 * Builds a single link through the list reader, so the tests cover the envelope and the link
 * together. `extra` is spread last and overrides the defaults: `{ colour: 'zzz' }` replaces
 * '1E7BB8', and `{ name: undefined }` takes the name away.
 */
const link = (extra: Record<string, unknown>) =>
  OutsideLinkResponseList.fromJson({
    status: 'OK',
    data: [
      { link: 'https://biblioteka.velmor.example', name: 'Biblioteka Miejska', colour: '1E7BB8', ...extra },
    ],
  }).data[0];

describe('OutsideLink', () => {
  // `color` is a getter computed from the text `colour`, so these rows test the reading and the
  // conversion at once. For '1E7BB8' the parsed 0x1e7bb8 plus 0xff000000 gives 0xff1e7bb8. A
  // leading "#" makes seven characters, which the six-digit pattern refuses, hence the grey.
  it.each<[string, Record<string, unknown>, Partial<OutsideLink>]>([
    ['a six-digit colour as opaque ARGB', {}, { color: 0xff1e7bb8, categoryId: undefined }],
    ['lower-case digits', { colour: 'a0b1c2' }, { color: 0xffa0b1c2 }],
    ['a colour that is not six hex digits, grey', { colour: 'zzz' }, { color: FALLBACK_LINK_COLOR }],
    ['a prefixed colour, grey', { colour: '#1E7BB8' }, { color: FALLBACK_LINK_COLOR }],
    ['"category_id" 3.0 as 3', { category_id: 3.0 }, { categoryId: 3 }],
    ['"category_id" 3.7 cut to 3', { category_id: 3.7 }, { categoryId: 3 }],
    [
      'the optional texts',
      { iconPath: 'https://x.example/i.svg', description: 'Katalog' },
      { iconPath: 'https://x.example/i.svg', description: 'Katalog' },
    ],
  ])('reads %s', (_, extra, expected) => {
    expect(link(extra)).toMatchObject(expected);
  });

  // A field of the wrong type is refused, not converted: the text '3' does not become the category
  // 3, although the fraction 3.7 is cut to 3.
  it.each<[string, Record<string, unknown>]>([
    ['no "name"', { name: undefined }],
    ['a numeric "colour"', { colour: 0x1e7bb8 }],
    ['"category_id" as text', { category_id: '3' }],
  ])('fails on %s', (_, extra) => {
    expect(() => link(extra)).toThrow(JsonFormatError);
  });

  it('draws its colour as CSS', () => {
    expect(cssColor(0xff1e7bb8)).toBe('#1e7bb8');
    // Masking off the alpha leaves 0x00000a, which prints as just "a"; the padding to six digits
    // restores the zeros CSS needs.
    expect(cssColor(0xff00000a)).toBe('#00000a');
  });
});

describe('OutsideLinkResponseList', () => {
  // "data" is required whatever the status, so an error reply must still carry a list, if only an
  // empty one. A status outside the known set fails the reading too.
  it('needs "data" even with "ERROR", and a known status', () => {
    expect(() => OutsideLinkResponseList.fromJson({ status: 'ERROR', errorDescription: 'x' })).toThrow(
      JsonFormatError,
    );
    expect(() => OutsideLinkResponseList.fromJson({ status: 'MAYBE', data: [] })).toThrow(JsonFormatError);
    expect(
      OutsideLinkResponseList.fromJson({ status: 'ERROR', errorDescription: 'x', data: [] }),
    ).toMatchObject({
      status: 'ERROR',
      errorDescription: 'x',
      data: [],
    });
  });
});

describe('OutsideLinkCategoryResponseList', () => {
  // Unlike the links reply, this one accepts an absent or null "data" as an empty list, and no row
  // carries a status because the reader does not look for one.
  it.each<[string, unknown, number]>([
    ['absent "data"', {}, 0],
    ['null "data"', { data: null }, 0],
    [
      'two categories, no status read',
      {
        data: [
          { id: 1.0, name: 'Transport', active: false, position: 2 },
          { id: 2, name: 'Kultura', active: true, position: 1 },
        ],
      },
      2,
    ],
  ])('reads %s', (_, json, count) => {
    expect(OutsideLinkCategoryResponseList.fromJson(json).data).toHaveLength(count);
  });

  it('fails on a category without "active"', () => {
    expect(() =>
      OutsideLinkCategoryResponseList.fromJson({ data: [{ id: 1, name: 'Transport', position: 2 }] }),
    ).toThrow(JsonFormatError);
  });
});
