import { DateTime } from 'luxon';
import type { CardBlockModel } from '../data/card-block-model';
import { parseLocalDay } from '../utils/local-day';

/** The period chip of the schedule's filters. */
export enum SchedulePeriod {
  none = 'none',
  today = 'today',
  thisWeek = 'thisWeek',
  thisMonth = 'thisMonth',
}

/** The filters of the schedule screen; empty lists filter nothing. */
export interface ScheduleFilters {
  readonly selectedAddresses: readonly string[];
  readonly selectedWasteTypes: readonly string[];
  readonly selectedPeriod: SchedulePeriod;
}

export const NO_FILTERS: ScheduleFilters = {
  selectedAddresses: [],
  selectedWasteTypes: [],
  selectedPeriod: SchedulePeriod.none,
};

/** The distinct own names of the blocks, trimmed and not empty, in first-seen order. */
export function getUniqueAddresses(blocks: readonly CardBlockModel[]): string[] {
  return [...new Set(blocks.map((block) => block.name.trim()).filter((name) => name !== ''))];
}

/** The distinct labels of the blocks that are not blank, in first-seen order. */
export function getUniqueWasteTypes(blocks: readonly CardBlockModel[]): string[] {
  return [...new Set(blocks.map((block) => block.wasteLabel).filter((label) => label.trim() !== ''))];
}

/** How many filter groups are in use (period, addresses, waste types): 0 to 3. */
export function getSelectedFilterCount(filters: ScheduleFilters): number {
  return (
    Number(filters.selectedPeriod !== SchedulePeriod.none) +
    Number(filters.selectedAddresses.length > 0) +
    Number(filters.selectedWasteTypes.length > 0)
  );
}

/** Whether `day` lies in the period around `now`, both ends included; weeks run Monday to Sunday. */
export function isInPeriod(day: DateTime, period: SchedulePeriod, now: DateTime): boolean {
  switch (period) {
    case SchedulePeriod.none:
      return true;
    case SchedulePeriod.today:
      return day.hasSame(now, 'day');
    case SchedulePeriod.thisWeek:
      return day >= now.startOf('week') && day <= now.endOf('week');
    case SchedulePeriod.thisMonth:
      return day >= now.startOf('month') && day <= now.endOf('month');
  }
}

/** The blocks the filters keep; under a period each keeps only its nearest days inside it. */
export function getFilteredCardBlocks(
  blocks: readonly CardBlockModel[],
  filters: ScheduleFilters,
  now: DateTime = DateTime.local(),
): CardBlockModel[] {
  let kept = [...blocks];
  if (filters.selectedAddresses.length > 0) {
    kept = kept.filter((block) => filters.selectedAddresses.includes(block.name.trim()));
  }
  if (filters.selectedWasteTypes.length > 0) {
    kept = kept.filter((block) => filters.selectedWasteTypes.includes(block.wasteLabel));
  }
  if (filters.selectedPeriod !== SchedulePeriod.none) {
    kept = kept.flatMap((block) => {
      const inside = block.nearestDates.filter((date) => {
        const day = parseLocalDay(date);
        return day !== undefined && isInPeriod(day, filters.selectedPeriod, now);
      });
      return inside.length > 0 ? [block.withNearestDates(inside)] : [];
    });
  }
  return kept;
}
