// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NoticeCategoryItem } from '../../../core/filters';
import {
  activeFilterCount,
  categoryChips,
  categoryChipSelected,
  NoticeFiltersCubit,
  parseDayText,
  tappedCategory,
  toggledStatus,
} from './notice-filters-cubit';

/**
 * A name's index serves as its id and as its place in the tick arrays: 1 is "Odpady", 2 is
 * "Harmonogram odpadów".
 */
const NAMES = ['Drogi', 'Odpady', 'Harmonogram odpadów', 'Zieleń'];
const items = (ticks: boolean[]) =>
  NAMES.map((name, id) => new NoticeCategoryItem({ id, name, color: '000000', checked: ticks[id] }));
const ticks = (list: readonly NoticeCategoryItem[]) => list.map((item) => item.checked);

describe('the category chips of the filter sheet', () => {
  // Each row gives the ticks before, the id tapped and the ticks after. All ticked and none ticked
  // both mean no choice yet, so the first tap from either leaves one item ticked.
  it.each<[string, boolean[], number, boolean[]]>([
    [
      'with all ticked a tap selects that one alone',
      [true, true, true, true],
      3,
      [false, false, false, true],
    ],
    ['a tap adds another', [true, false, false, false], 3, [true, false, false, true]],
    ['a tap removes one of several', [true, false, false, true], 0, [false, false, false, true]],
    [
      'removing the last ticks all, the hidden one too',
      [false, false, false, true],
      3,
      [true, true, true, true],
    ],
    [
      'after a reset a tap selects that one alone',
      [false, false, false, false],
      0,
      [true, false, false, false],
    ],
  ])('%s', (_, before, tapped, after) => {
    expect(ticks(tappedCategory(items(before), tapped))).toEqual(after);
  });

  it('hides "Odpady", shows "Harmonogram odpadów" as "Odpady", and marks none while all are ticked', () => {
    const all = items([true, true, true, true]);
    // Four items give three chips: item 1 is left out, and the "Odpady" seen here is item 2 under
    // its shorter label.
    expect(categoryChips(all).map((chip) => chip.label)).toEqual(['Drogi', 'Odpady', 'Zieleń']);
    expect(all.some((item) => categoryChipSelected(all, item))).toBe(false);
    const one = items([false, false, false, true]);
    expect(one.map((item) => categoryChipSelected(one, item))).toEqual([false, false, false, true]);
  });
});

describe('the filters', () => {
  it('counts each kind once; every category chosen is no filter', () => {
    const cubit = new NoticeFiltersCubit();
    cubit.fillCategories(items([true, true, true, true]));
    cubit.tapStatus('Nowe');
    cubit.tapStatus('Odrzucone');
    // Months count from 0 in Date, so this is 5 January. A start without an end is enough to count
    // as a date filter.
    cubit.setDates(new Date(2026, 0, 5), undefined);
    // Two statuses were tapped, yet status adds one and dates add one; the fully ticked categories
    // add nothing.
    expect(activeFilterCount(cubit.state)).toBe(2);
    expect(cubit.state.selectedStartDate).toBe('05.01.2026');

    // From all ticked this leaves only item 0, so categories become the third kind of filter.
    cubit.tapCategory(0);
    expect(activeFilterCount(cubit.state)).toBe(3);
    // Unticking the last item ticks all four again, which brings the count back to 2.
    cubit.tapCategory(0);
    expect(cubit.state.selectedCategories).toHaveLength(4);
    expect(activeFilterCount(cubit.state)).toBe(2);

    cubit.reset();
    expect(activeFilterCount(cubit.state)).toBe(0);
    // A reset leaves the items unticked instead of all ticked; the count of 0 above shows that
    // this is no filter either.
    expect(ticks(cubit.state.categoryItems)).toEqual([false, false, false, false]);
  });

  it('keeps the first category items it was given', () => {
    const cubit = new NoticeFiltersCubit();
    cubit.fillCategories(items([true, true, true, true]));
    cubit.tapCategory(1);
    // Had this second fill been taken, all four would be ticked again and the tap on item 1 lost.
    cubit.fillCategories(items([true, true, true, true]));
    expect(ticks(cubit.state.categoryItems)).toEqual([false, true, false, false]);
  });

  it('a second tap on a status leaves none', () => {
    expect(toggledStatus(toggledStatus(undefined, 'Nowe'), 'Nowe')).toBeUndefined();
  });

  // The second text has the right shape but names no real day. Date would roll it over to 3 March,
  // so the parser has to refuse it; the third has its parts in another order.
  it.each([
    ['31.12.2026', new Date(2026, 11, 31)],
    ['31.02.2026', undefined],
    ['2026-12-31', undefined],
  ])('reads %s', (text, day) => {
    expect(parseDayText(text)).toEqual(day);
  });
});
