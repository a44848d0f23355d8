/**
 * The home sections by id: 1 air quality, 2 city services, 3 news, 4 today's events, 5 waste collections,
 * 6 nearest stops. An order is their ids joined by "," without blanks ("3,1,2"), wherever it is kept.
 */
export type HomeSectionId = 1 | 2 | 3 | 4 | 5 | 6;

/** The sections in the order a resident gets before choosing one. */
export const DEFAULT_HOME_ORDER: readonly HomeSectionId[] = [1, 2, 3, 4, 5, 6];

const INTEGER = /^\s*-?\d+\s*$/;

function isSectionId(id: number): id is HomeSectionId {
  return Number.isInteger(id) && id >= 1 && id <= 6;
}

/** The whole numbers of an order text, in order; pieces that are not one (the empty piece too) are skipped. */
export function homeOrderPieces(order: string | undefined): number[] {
  if (order === undefined) return [];
  return order
    .split(',')
    .filter((piece) => INTEGER.test(piece))
    .map(Number);
}

/** Whether every piece of the text is a whole number, as the stored order must be. */
export function isWholeOrderText(order: string): boolean {
  return order.split(',').every((piece) => INTEGER.test(piece));
}

/**
 * The sections an order text puts on the home page: its known ids in order (a repeated id repeats its
 * section); unknown or unreadable pieces are skipped, and the default order stands when none is left.
 */
export function parseHomePageOrder(order: string | undefined): HomeSectionId[] {
  const ids = homeOrderPieces(order).filter(isSectionId);
  return ids.length > 0 ? ids : [...DEFAULT_HOME_ORDER];
}
