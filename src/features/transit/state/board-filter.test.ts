/*
 * Drives the filter through chains of taps and switches, checking the selections and the count
 * derived from its flags. Each function returns a new state, so every step must start from the
 * previous result.
 */
import { describe, expect, it } from 'vitest';
import { filterCount, initialFilter, setKindShown, toggleDirection, toggleLine } from './board-filter';

const categories = {
  tramLines: new Set([2, 5, 16]),
  busLines: new Set([174, 200]),
  nightLines: new Set([200]),
};

describe('the board filter', () => {
  it('selects a line alone first, then adds, and turns the switch off when none is left', () => {
    // All three trams are selected at first, so tapping 5 keeps only 5 instead of removing it.
    let filter = toggleLine(initialFilter(categories), categories, 'tram', 5);
    expect([...filter.selectedTram]).toEqual([5]);
    expect(filterCount(filter)).toBe(1);
    filter = toggleLine(filter, categories, 'tram', 16);
    expect([...filter.selectedTram].sort((a, b) => a - b)).toEqual([5, 16]);
    filter = toggleLine(toggleLine(filter, categories, 'tram', 5), categories, 'tram', 16);
    expect(filter.selectedTram.size).toBe(0);
    expect(filter.showTram).toBe(false);
  });

  it('counts a switch turned off once and forgets it when turned on again', () => {
    // Switching buses off empties their selection but raises only `busOff`, so the count is 1, not
    // 2.
    const off = setKindShown(initialFilter(categories), categories, 'bus', false);
    expect({ shown: off.showBus, selected: off.selectedBus.size, count: filterCount(off) }).toEqual({
      shown: false,
      selected: 0,
      count: 1,
    });
    const on = setKindShown(off, categories, 'bus', true);
    expect({ selected: on.selectedBus.size, count: filterCount(on) }).toEqual({ selected: 2, count: 0 });
  });

  it('counts chosen directions as one filter', () => {
    const one = toggleDirection(initialFilter(categories), 'Las Północny');
    const two = toggleDirection(one, 'Os. Zachodnie');
    // The flag is 1 for one direction or two, and returns to 0 once both are removed.
    expect([
      filterCount(one),
      filterCount(two),
      filterCount(toggleDirection(toggleDirection(two, 'Las Północny'), 'Os. Zachodnie')),
    ]).toEqual([1, 1, 0]);
  });
});
