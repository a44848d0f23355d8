import { DEFAULT_HOME_ORDER, homeOrderPieces } from '../../../core/home-order';
import type { HomePageRequest } from '../data/models/home-page-request';

/**
 * The offered sections in the stored order ("3,1,2"), then the offered ones it leaves out, in the backend's
 * order. Pieces that are not numbers, ids that are not offered and repeats are skipped.
 */
export function orderedSections(
  offered: readonly HomePageRequest[],
  stored: string | undefined,
): HomePageRequest[] {
  if (stored === undefined || stored.trim() === '') return [...offered];
  const ordered: HomePageRequest[] = [];
  for (const id of homeOrderPieces(stored)) {
    const section = offered.find((candidate) => candidate.id === id);
    if (section !== undefined && !ordered.includes(section)) ordered.push(section);
  }
  return [...ordered, ...offered.filter((section) => !ordered.includes(section))];
}

/** The list with the item at `from` moved so that it ends at index `to` (both counted in the list as it is). */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= items.length || to < 0 || to >= items.length) return [...items];
  const next = [...items];
  next.splice(to, 0, ...next.splice(from, 1));
  return next;
}

/** The sections 1 to 6 in that order; the list unchanged when one of them is not in it. */
export function resetSections(sections: readonly HomePageRequest[]): HomePageRequest[] {
  const reset = DEFAULT_HOME_ORDER.flatMap((id) =>
    sections.filter((section) => section.id === id).slice(0, 1),
  );
  return reset.length === DEFAULT_HOME_ORDER.length ? reset : [...sections];
}

/** The order as the backend and the home screen read it: ids joined by ",". */
export function orderText(sections: readonly HomePageRequest[]): string {
  return sections.map((section) => section.id).join(',');
}
