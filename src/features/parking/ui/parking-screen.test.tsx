// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cardTextSize } from './parking-screen';

// Values on both sides of each threshold: 1.29 and 1.3 for the first, 1.69 and 1.7 for the second.
describe('the hub cards’ text size', () => {
  it.each([
    [1.0, 14],
    [1.29, 14],
    [1.3, 11],
    [1.5, 11],
    [1.69, 11],
    [1.7, 9],
    [2.0, 9],
  ])('at text scale %d is %d', (scale, size) => {
    expect(cardTextSize(scale)).toBe(size);
  });
});
