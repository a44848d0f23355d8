// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rowAt } from './use-row-drag';

describe('rowAt', () => {
  const boxes = [
    { top: 100, bottom: 150 },
    { top: 160, bottom: 210 },
    { top: 220, bottom: 270 },
  ];

  it.each([
    ['above the first row', 20, 0],
    ['on the first row', 100, 0],
    ['on the second row', 185, 1],
    ['in the gap after the second row, nearer to it', 212, 1],
    ['in the gap after the second row, nearer to the third', 218, 2],
    ['on the last row', 269, 2],
    ['below the last row', 400, 2],
  ])('%s', (_, y, index) => {
    expect(rowAt(y, boxes)).toBe(index);
  });
});
