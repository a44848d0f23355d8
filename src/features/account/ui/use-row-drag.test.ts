// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { edgeStep, rowAt, rowShift } from './use-row-drag';

describe('rowAt', () => {
  // The rows are 50 px high with gaps of 10 px. Height 212 is 2 px below the second row and 8 px
  // above the third, so it gives 1; at 218 the distances swap and it gives 2.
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

describe('rowShift', () => {
  // The shift (37) and the room (60) differ on purpose, so the results show which of them moved a
  // row.
  const drag = (from: number, over: number) => ({ from, over, startY: 0, shift: 37, room: 60 });

  it.each([
    ['nothing dragged', undefined, [0, 0, 0, 0, 0]],
    ['picked up, not moved yet', drag(1, 1), [0, 37, 0, 0, 0]],
    ['dragged down: the rows passed step up', drag(1, 3), [0, 37, -60, -60, 0]],
    ['dragged up: the rows passed step down', drag(3, 0), [60, 60, 60, 37, 0]],
  ])('%s', (_, now, shifts) => {
    expect([0, 1, 2, 3, 4].map((index) => rowShift(now, index))).toEqual(shifts);
  });
});

describe('edgeStep', () => {
  // An area from 100 to 600: the edge zones are 48 px deep, the fastest step 12 px.
  it.each([
    ['in the middle', 350, 0],
    ['just outside the top zone', 148, 0],
    ['inside the top zone', 124, -6],
    ['on the top edge', 100, -12],
    ['above the area', 40, -12],
    ['inside the bottom zone', 576, 6],
    ['below the area', 700, 12],
  ])('%s', (_, y, step) => {
    // At 124 the pointer is 24 px into the 48 px zone, half of it, so the step is half of 12,
    // upwards: -6. Outside the area the step stays at 12.
    expect(edgeStep(y, 100, 600)).toBe(step);
  });
});
