import { fixtureText } from '../../fixture-file';

/** A box in degrees. */
export interface Bounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export interface CemeteryFixture {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  /** How the feature list gives its shape: an area, or only its middle. */
  readonly geometry: 'Polygon' | 'Point';
  readonly bounds: Bounds;
}

export const cemeteries: readonly CemeteryFixture[] = (
  JSON.parse(fixtureText('./cemeteries.json', import.meta.url)) as {
    cemeteries: CemeteryFixture[];
  }
).cemeteries;

/** Every cemetery's plan: fields side by side, each with three quarters, each with rows counted from the south. */
export const FIELDS = ['A', 'B', 'C', 'D'] as const;
export const QUARTERS = ['I', 'II', 'III'] as const;
export const ROWS = 12;
export const PLACES = 10;
/** A quarter's rows stand in three blocks with paths between them. */
const ROW_BLOCKS = [
  [1, 4],
  [5, 8],
  [9, 12],
] as const;

/** The share of a cell kept free as a path around it. */
const PATH = 0.06;

function part(b: Bounds, col: number, cols: number, row: number, rows: number, gap = PATH): Bounds {
  const dLat = (b.north - b.south) / rows;
  const dLng = (b.east - b.west) / cols;
  return {
    south: b.south + dLat * (row + gap),
    north: b.south + dLat * (row + 1 - gap),
    west: b.west + dLng * (col + gap),
    east: b.west + dLng * (col + 1 - gap),
  };
}

export const cemeteryById = (id: number) => cemeteries.find((c) => c.id === id);

/** A field: the fields split the cemetery in a 2 × 2 grid, A and B in the south. */
export function fieldBounds(cemetery: CemeteryFixture, field: string): Bounds | undefined {
  const i = FIELDS.indexOf(field as (typeof FIELDS)[number]);
  return i < 0 ? undefined : part(cemetery.bounds, i % 2, 2, Math.floor(i / 2), 2, 0.02);
}

export function quarterBounds(cemetery: CemeteryFixture, field: string, quarter: string): Bounds | undefined {
  const f = fieldBounds(cemetery, field);
  const i = QUARTERS.indexOf(quarter as (typeof QUARTERS)[number]);
  return f === undefined || i < 0 ? undefined : part(f, i, 3, 0, 1, 0.04);
}

/** The three blocks of rows of a quarter. */
export function quarterBlocks(cemetery: CemeteryFixture, field: string, quarter: string): Bounds[] {
  return ROW_BLOCKS.flatMap(([first, last]) => {
    const low = rowBounds(cemetery, field, quarter, first);
    const high = rowBounds(cemetery, field, quarter, last);
    return low && high ? [{ ...low, north: high.north }] : [];
  });
}

export function rowBounds(
  cemetery: CemeteryFixture,
  field: string,
  quarter: string,
  row: number,
): Bounds | undefined {
  const q = quarterBounds(cemetery, field, quarter);
  if (q === undefined || !Number.isInteger(row) || row < 1 || row > ROWS) return undefined;
  return part(q, 0, 1, row - 1, ROWS, 0.12);
}

export function plotBounds(
  cemetery: CemeteryFixture,
  field: string,
  quarter: string,
  row: number,
  place: number,
): Bounds | undefined {
  const r = rowBounds(cemetery, field, quarter, row);
  if (r === undefined || !Number.isInteger(place) || place < 1 || place > PLACES) return undefined;
  return part(r, place - 1, PLACES, 0, 1, 0.15);
}

/** A closed GeoJSON ring, longitude first. */
export function ring(b: Bounds): number[][] {
  return [
    [b.west, b.south],
    [b.east, b.south],
    [b.east, b.north],
    [b.west, b.north],
    [b.west, b.south],
  ];
}

export const middle = (b: Bounds): [number, number] => [(b.south + b.north) / 2, (b.west + b.east) / 2];
