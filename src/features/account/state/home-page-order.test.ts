// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomePageRequest } from '../data/models/home-page-request';
import { moveItem, orderedSections, orderText, resetSections } from './home-page-order';

const offered = [1, 2, 3, 4, 5, 6].map((id) => new HomePageRequest(id, `S${id}`));

describe('the home sections order', () => {
  it.each<[string, string | undefined, string]>([
    ['a stored order first, then the rest', '3,1,2', '3,1,2,4,5,6'],
    ['the whole order', '6,5,4,3,2,1', '6,5,4,3,2,1'],
    ['no stored order', undefined, '1,2,3,4,5,6'],
    ['an empty stored order', '', '1,2,3,4,5,6'],
    ['unknown ids, pieces that are not numbers and repeats skipped', '9,3,x,,3,1.5,2', '3,2,1,4,5,6'],
  ])('%s', (_, stored, expected) => {
    expect(orderText(orderedSections(offered, stored))).toBe(expected);
  });

  it('moves a row, resets to 1–6, and leaves the reset alone when a section is missing', () => {
    expect(orderText(moveItem(offered, 0, 2))).toBe('2,3,1,4,5,6');
    expect(orderText(moveItem(offered, 5, 0))).toBe('6,1,2,3,4,5');
    expect(orderText(resetSections(moveItem(offered, 5, 0)))).toBe('1,2,3,4,5,6');
    const five = offered.slice(1).reverse();
    expect(orderText(resetSections(five))).toBe('6,5,4,3,2');
  });
});
