import { T1_LINE_NUMBER } from '../data/line-id';

/** The line numbers of the route ids: "T1" as 9001, all-digit ids as numbers, others dropped; once each, sorted. */
export function lineNumbersOf(routeIds: readonly string[]): number[] {
  const numbers = new Set<number>();
  for (const id of routeIds) {
    if (id === 'T1') numbers.add(T1_LINE_NUMBER);
    else if (/^\d+$/.test(id)) numbers.add(Number(id));
  }
  return [...numbers].sort((a, b) => a - b);
}

export type LineGrid = 'tramLine' | 'busLine' | 'nightLine';

/** Which grid lists a line: trams below 100 and T1, night lines 200–299, buses the rest. */
export const GRID_MEMBERSHIP: Readonly<Record<LineGrid, (n: number) => boolean>> = {
  tramLine: (n) => n < 100 || n === T1_LINE_NUMBER,
  busLine: (n) => n !== T1_LINE_NUMBER && ((n >= 100 && n <= 199) || n >= 300),
  nightLine: (n) => n >= 200 && n <= 299,
};
