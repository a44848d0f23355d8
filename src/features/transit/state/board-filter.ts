import type { LineCategories } from './board-logic';

/** What narrows one board: chosen directions, the tram and bus switches and the line chips. */
export interface BoardFilterState {
  readonly selectedDirections: ReadonlySet<string>;
  readonly showTram: boolean;
  readonly showBus: boolean;
  readonly selectedTram: ReadonlySet<number>;
  readonly selectedBus: ReadonlySet<number>;
  /** The five flags whose sum the filter bar shows. */
  readonly flags: { direction: 0 | 1; tramOff: 0 | 1; busOff: 0 | 1; tramSubset: 0 | 1; busSubset: 0 | 1 };
}

export type LineKind = 'tram' | 'bus';

/** Every line of the board selected, both switches on, no direction chosen. */
export function initialFilter(categories: LineCategories): BoardFilterState {
  return {
    selectedDirections: new Set(),
    showTram: true,
    showBus: true,
    selectedTram: new Set(categories.tramLines),
    selectedBus: new Set(categories.busLines),
    flags: { direction: 0, tramOff: 0, busOff: 0, tramSubset: 0, busSubset: 0 },
  };
}

/** The count on the filter bar. */
export function filterCount(filter: BoardFilterState): number {
  const { direction, tramOff, busOff, tramSubset, busSubset } = filter.flags;
  return direction + tramOff + busOff + tramSubset + busSubset;
}

export function toggleDirection(filter: BoardFilterState, direction: string): BoardFilterState {
  const chosen = new Set(filter.selectedDirections);
  if (chosen.has(direction)) chosen.delete(direction);
  else chosen.add(direction);
  return {
    ...filter,
    selectedDirections: chosen,
    flags: { ...filter.flags, direction: chosen.size > 0 ? 1 : 0 },
  };
}

/**
 * A line chip: with every line of its kind selected, the tapped one alone stays; otherwise it is added or
 * removed. The switch follows whether any line of the kind is left.
 */
export function toggleLine(
  filter: BoardFilterState,
  categories: LineCategories,
  kind: LineKind,
  line: number,
): BoardFilterState {
  const all = kind === 'tram' ? categories.tramLines : categories.busLines;
  const current = kind === 'tram' ? filter.selectedTram : filter.selectedBus;
  const everySelected = [...all].every((n) => current.has(n));
  const next = new Set(everySelected ? [line] : current);
  if (!everySelected) {
    if (next.has(line)) next.delete(line);
    else next.add(line);
  }
  const subset: 0 | 1 = next.size !== all.size ? 1 : 0;
  return kind === 'tram'
    ? {
        ...filter,
        selectedTram: next,
        showTram: next.size > 0,
        flags: { ...filter.flags, tramSubset: subset },
      }
    : { ...filter, selectedBus: next, showBus: next.size > 0, flags: { ...filter.flags, busSubset: subset } };
}

/** A switch: on selects every line of the kind again, off none. */
export function setKindShown(
  filter: BoardFilterState,
  categories: LineCategories,
  kind: LineKind,
  shown: boolean,
): BoardFilterState {
  const off: 0 | 1 = shown ? 0 : 1;
  if (kind === 'tram') {
    return {
      ...filter,
      showTram: shown,
      selectedTram: new Set(shown ? categories.tramLines : []),
      flags: { ...filter.flags, tramOff: off },
    };
  }
  return {
    ...filter,
    showBus: shown,
    selectedBus: new Set(shown ? categories.busLines : []),
    flags: { ...filter.flags, busOff: off },
  };
}
