// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getColorOnKey, getIconNameOnKey } from './waste-type-look';

describe('the waste-type look', () => {
  it.each([
    ['BIO', 'eco_content_bio', '#5A3826'],
    ['GAB', '', '#000000'],
    ['TWS', 'eco_content_plastic', '#FFD421'],
    ['WYST', 'eco_content_large', '#6C6E6B'],
    ['bio', undefined, '#9E9E9E'],
    ['XYZ', undefined, '#9E9E9E'],
    ['toString', undefined, '#9E9E9E'],
  ])('of %s', (code, icon, color) => {
    // `GAB` is a known code with an empty picture name, so '' must stay distinct from `undefined`;
    // `toString` would be found through the object prototype if inherited keys counted.
    expect([getIconNameOnKey(code), getColorOnKey(code)]).toEqual([icon, color]);
  });
});
