/*
 * Keeps the chosen addresses, waste types and period as one immutable state, where each change
 * emits a copy with a single field replaced and a reset returns to NO_FILTERS.
 */
import { Cubit } from '../../../toolkit';
import { NO_FILTERS, SchedulePeriod, type ScheduleFilters } from '../ui/schedule-period';

/**
 * Removing the value before appending it keeps the list free of duplicates: selecting 'a' in ['a',
 * 'b'] gives ['b', 'a'].
 */
function toggled(list: readonly string[], value: string, selected: boolean): string[] {
  return selected ? [...list.filter((each) => each !== value), value] : list.filter((each) => each !== value);
}

/** The schedule screen's filters, shared with its filter sheet; they live as long as the screen. */
export class ScheduleFiltersCubit extends Cubit<ScheduleFilters> {
  constructor() {
    super(NO_FILTERS);
  }

  setAddress(name: string, selected: boolean): void {
    this.emit({ ...this.state, selectedAddresses: toggled(this.state.selectedAddresses, name, selected) });
  }

  setWasteType(label: string, selected: boolean): void {
    this.emit({ ...this.state, selectedWasteTypes: toggled(this.state.selectedWasteTypes, label, selected) });
  }

  /**
   * Deselecting clears the period whichever one is passed.
   */
  setPeriod(period: SchedulePeriod, selected: boolean): void {
    this.emit({ ...this.state, selectedPeriod: selected ? period : SchedulePeriod.none });
  }

  reset(): void {
    this.emit(NO_FILTERS);
  }
}
