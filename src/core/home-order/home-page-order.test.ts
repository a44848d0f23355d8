/*
 * Checks how order texts are read, leniently for the page and strictly for storage.
 */
import { describe, expect, it } from 'vitest';
import { homeOrderPieces, isWholeOrderText, parseHomePageOrder } from './home-page-order';

describe('the home page order', () => {
  it.each([
    [undefined, [1, 2, 3, 4, 5, 6]],
    ['', [1, 2, 3, 4, 5, 6]],
    ['3,1', [3, 1]],
    ['1,7,2', [1, 2]],
    ['2,2', [2, 2]],
    ['1,,2', [1, 2]],
    ['6,5,1', [6, 5, 1]],
    ['x,0,9', [1, 2, 3, 4, 5, 6]],
    ['1.5,4', [4]],
  ])('%j shows the sections %j', (order, ids) => {
    expect(parseHomePageOrder(order)).toEqual(ids);
  });

  it('keeps every whole number for the profile, known or not, and tells a stored text it can read', () => {
    // Blanks around a number are allowed, and 12 stays because only `parseHomePageOrder` limits
    // ids to 1 to 6.
    expect(homeOrderPieces('3,,12, 4')).toEqual([3, 12, 4]);
    expect(isWholeOrderText('4,3')).toBe(true);
    expect(isWholeOrderText('4,,3')).toBe(false);
    // Splitting an empty text gives one empty piece, which is no number.
    expect(isWholeOrderText('')).toBe(false);
  });
});
