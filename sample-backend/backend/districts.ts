/** One district of Velmor: its id, name and boundary as a closed ring (absent or empty for two of them). */
export interface District {
  readonly id: number;
  readonly name: string;
  readonly coordinates?: readonly { readonly lat: number; readonly lng: number }[];
}

// The districts tile the drawn map's middle in a grid of 4 × 3 cells between its streets.
const ROWS = [52.29, 52.25, 52.21, 52.17];
const COLUMNS = [18.15, 18.2, 18.25, 18.3, 18.35];

function cell(row: number, column: number): District['coordinates'] {
  const north = ROWS[row] ?? 0;
  const south = ROWS[row + 1] ?? 0;
  const west = COLUMNS[column] ?? 0;
  const east = COLUMNS[column + 1] ?? 0;
  return [
    { lat: north, lng: west },
    { lat: north, lng: east },
    { lat: south, lng: east },
    { lat: south, lng: west },
    { lat: north, lng: west },
  ];
}

/** The one table of districts: the list the app shows and the ids a profile may follow. */
export const VELMOR_DISTRICTS: readonly District[] = [
  { id: 1, name: 'Stare Miasto', coordinates: cell(1, 2) },
  { id: 2, name: 'Nowe Osiedle', coordinates: cell(1, 1) },
  { id: 3, name: 'Podgórze', coordinates: cell(2, 1) },
  { id: 4, name: 'Zielone Wzgórza', coordinates: cell(2, 0) },
  { id: 5, name: 'Sokole Pole', coordinates: cell(0, 0) },
  { id: 6, name: 'Młyny', coordinates: cell(0, 1) },
  { id: 7, name: 'Nadrzecze', coordinates: cell(0, 2) },
  { id: 8, name: 'Kamionka', coordinates: cell(0, 3) },
  { id: 9, name: 'Dębina', coordinates: cell(1, 0) },
  { id: 10, name: 'Łęgi', coordinates: cell(1, 3) },
  // Not yet surveyed: listed without a boundary.
  { id: 11, name: 'Przylesie' },
  { id: 12, name: 'Wola Rybna', coordinates: [] },
];

/** The name of a district id, if there is one. */
export function districtName(id: number): string | undefined {
  return VELMOR_DISTRICTS.find((district) => district.id === id)?.name;
}
