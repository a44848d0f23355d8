import type { Estate } from '../data/estate';

/** How many chosen districts the map's card shows: the last ones chosen. */
export const CARD_CHIPS = 5;

/** The chooser's choice: the chosen districts in the order of choosing, and the ids still to pick up. */
export interface EstateChoice {
  readonly chosen: readonly Estate[];
  /** The profile's ids, until the first list arrives; later lists choose nothing again. */
  readonly pendingIds?: readonly number[];
}

/** A list arrived: the districts named by the pending ids join the choice, in the list's order. */
export function withArrivedList(choice: EstateChoice, estates: readonly Estate[]): EstateChoice {
  const pending = choice.pendingIds;
  if (pending === undefined) return choice;
  return { chosen: [...choice.chosen, ...estates.filter((estate) => pending.includes(estate.id))] };
}

export function isChosen(choice: EstateChoice, estate: Estate): boolean {
  return choice.chosen.some((chosen) => chosen.id === estate.id);
}

/** Unchooses a chosen district, or chooses it at the end. */
export function toggled(choice: EstateChoice, estate: Estate): EstateChoice {
  return isChosen(choice, estate)
    ? removed(choice, estate)
    : { ...choice, chosen: [...choice.chosen, estate] };
}

export function removed(choice: EstateChoice, estate: Estate): EstateChoice {
  return { ...choice, chosen: choice.chosen.filter((chosen) => chosen.id !== estate.id) };
}

/** The districts whose names hold the search text, in any letter case; all of them for an empty text. */
export function shownEstates(estates: readonly Estate[], search: string): readonly Estate[] {
  const wanted = search.toLowerCase();
  return wanted === '' ? estates : estates.filter((estate) => estate.name.toLowerCase().includes(wanted));
}

/** The card's chips: the last five chosen, in the order of choosing. */
export function cardChips(choice: EstateChoice): readonly Estate[] {
  return choice.chosen.slice(-CARD_CHIPS);
}

/** Whether a save button speaks of one district or of several. */
export function isPlural(count: number): boolean {
  return count >= 2;
}
