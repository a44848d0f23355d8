// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardBlockModel } from '../data/card-block-model';
import {
  getFilteredCardBlocks,
  getSelectedFilterCount,
  getUniqueAddresses,
  NO_FILTERS,
  SchedulePeriod,
} from './schedule-period';

// The `now` strings below carry no offset, so luxon reads them in the default zone; fixing it
// keeps the day and week edges the same on each machine.
beforeEach(() => {
  Settings.defaultZone = 'Europe/Warsaw';
});
// The setting is global to luxon, so the machine's own zone is put back after each test.
afterEach(() => {
  Settings.defaultZone = 'system';
});

/**
 * One list serves as both the nearest and the upcoming days, so a test can see that a filter
 * narrows the first and leaves the second.
 */
const block = (nearest: string[], name = 'Dom', label = 'Papier') =>
  new CardBlockModel('PAP', label, name, 'Rybna 12', name, 'o', 'f', '1', nearest, nearest);

describe('period windows', () => {
  it.each([
    // now, period, day, inside
    ['2026-06-08T08:00', SchedulePeriod.thisWeek, '2026-06-08', true], // Monday: today
    ['2026-06-08T08:00', SchedulePeriod.thisWeek, '2026-06-15', false], // the next Monday
    ['2026-06-14T23:00', SchedulePeriod.thisWeek, '2026-06-14', true], // Sunday: today
    ['2026-06-14T23:00', SchedulePeriod.thisWeek, '2026-06-08', true],
    ['2026-06-10T12:00', SchedulePeriod.thisMonth, '2026-06-01', true],
    ['2026-06-10T12:00', SchedulePeriod.thisMonth, '2026-06-30', true],
    ['2026-06-10T12:00', SchedulePeriod.thisMonth, '2026-07-01', false],
    ['2026-12-15T12:00', SchedulePeriod.thisMonth, '2026-12-31', true],
    ['2026-12-15T12:00', SchedulePeriod.thisMonth, '2027-01-01', false],
    ['2026-06-10T23:59', SchedulePeriod.today, '2026-06-10', true],
    ['2026-06-10T00:00', SchedulePeriod.today, '2026-06-11', false],
  ])('at %s, %s holds %s: %s', (now, period, day, inside) => {
    // One block with one day goes in, so the result is one block or none: a block with no day
    // inside the window is dropped, not kept with an empty list.
    const kept = getFilteredCardBlocks(
      [block([day])],
      { ...NO_FILTERS, selectedPeriod: period },
      DateTime.fromISO(now),
    );
    expect(kept.length === 1).toBe(inside);
  });

  it('keeps only the nearest days inside the window, and the rest of the block as it was', () => {
    // 10 June 2026 is a Wednesday, so its week runs from the 8th to the 14th: the 12th stays and
    // the 16th falls out.
    const [kept] = getFilteredCardBlocks(
      [block(['2026-06-12', '2026-06-16'])],
      { ...NO_FILTERS, selectedPeriod: SchedulePeriod.thisWeek },
      DateTime.fromISO('2026-06-10T10:00'),
    );
    expect(kept?.nearestDates).toEqual(['2026-06-12']);
    expect(kept?.upcomingDates).toEqual(['2026-06-12', '2026-06-16']);
  });
});

describe('address and type filters', () => {
  it('trims own names for the chips and the filter', () => {
    const blocks = [
      block(['2026-06-12'], '  Dom '),
      block(['2026-06-12'], 'Działka', 'Szkło'),
      block(['2026-06-12'], ''),
    ];
    expect(getUniqueAddresses(blocks)).toEqual(['Dom', 'Działka']);
    const kept = getFilteredCardBlocks(blocks, { ...NO_FILTERS, selectedAddresses: ['Dom'] });
    // The block comes back with its padded name, as trimming serves the comparison and does not
    // rewrite the model.
    expect(kept.map((b) => b.name)).toEqual(['  Dom ']);
  });

  // Two addresses and one waste type give 2, since a group adds one however many chips it has.
  it.each([
    [{ ...NO_FILTERS }, 0],
    [{ ...NO_FILTERS, selectedAddresses: ['Dom', 'Działka'], selectedWasteTypes: ['Papier'] }, 2],
    [{ selectedAddresses: ['Dom'], selectedWasteTypes: ['Papier'], selectedPeriod: SchedulePeriod.today }, 3],
  ])('counts groups in use, not chips: %o → %i', (filters, count) => {
    expect(getSelectedFilterCount(filters)).toBe(count);
  });
});
