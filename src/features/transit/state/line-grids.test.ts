/*
 * Checks that route ids become sorted, distinct line numbers, and that each sampled line, taken
 * around the range edges, belongs to exactly one grid.
 */
import { describe, expect, it } from 'vitest';
import { GRID_MEMBERSHIP, lineNumbersOf } from './line-grids';

describe('the lines tab', () => {
  it('keeps T1 and all-digit route ids once each, in order, T1 last among the trams', () => {
    // "route_id" and "N1" fail the all-digit pattern and are dropped; the second "16" disappears
    // in the Set.
    expect(lineNumbersOf(['route_id', '1', '16', 'T1', '174', '201', '231', '348', 'N1', '16'])).toEqual([
      1, 16, 174, 201, 231, 348, 9001,
    ]);
  });

  it.each([
    [99, 'tramLine'],
    [100, 'busLine'],
    [199, 'busLine'],
    [200, 'nightLine'],
    [201, 'nightLine'],
    [202, 'nightLine'],
    [299, 'nightLine'],
    [300, 'busLine'],
    [9001, 'tramLine'],
  ])('lists line %i in the %s grid only', (line, grid) => {
    expect(
      Object.entries(GRID_MEMBERSHIP)
        .filter(([, member]) => member(line))
        .map(([name]) => name),
    ).toEqual([grid]);
  });
});
