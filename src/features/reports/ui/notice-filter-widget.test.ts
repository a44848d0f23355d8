// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NoticeCategoryItem } from '../../../core/filters';
import { toggledCategories } from './notice-filter-widget';

/**
 * Ids equal list positions, so the tapped number in the table means the same item either way.
 */
const items = (ticks: boolean[]) =>
  ['Drogi', 'Odpady', 'Zieleń'].map(
    (name, id) => new NoticeCategoryItem({ id, name, color: '000000', checked: ticks[id] }),
  );
const ticks = (list: NoticeCategoryItem[]) => list.map((item) => item.checked);

describe('the category chips', () => {
  // In the last row, tapping 0 turns [true, true, false] into [false, true, false]. Only the item
  // at position 1 is left ticked, and as that is the hidden one, no visible chip is on and all
  // three become ticked.
  it.each<[string, boolean[], number, boolean[]]>([
    ['a tap unticks one of several', [true, true, true], 0, [false, true, true]],
    ['a tap ticks an unticked one', [false, true, true], 0, [true, true, true]],
    ['unticking the last chip ticks all, the hidden one too', [false, false, true], 2, [true, true, true]],
    ['the hidden one alone counts as none', [true, true, false], 0, [true, true, true]],
  ])('%s', (_, before, tapped, after) => {
    expect(ticks(toggledCategories(items(before), tapped))).toEqual(after);
  });

  // Guards against toggling the given items in place, which would change the caller's list as
  // well.
  it('leaves the list it was given as it was', () => {
    const list = items([true, true, true]);
    toggledCategories(list, 0);
    expect(ticks(list)).toEqual([true, true, true]);
  });
});
