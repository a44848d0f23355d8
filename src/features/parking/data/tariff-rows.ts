import { carParkKind, textForm, type Point } from './parking-model';

/** One row of a tariff: what it is for, and the fare. */
export interface TariffRow {
  readonly label: string;
  readonly value: string;
}

const STEP_LABELS: Readonly<Record<string, string>> = {
  '0.25': 'minimum',
  '': 'nast. h',
  '1': '1 - sza h',
  '2': '2 - ga h',
  '3': '3 - cia h',
};

/** A zone tariff step's label, from the text form of its `toTime` (1 and "1" alike). */
export function stepLabel(toTime: unknown): string {
  const form = textForm(toTime);
  return STEP_LABELS[form] ?? form;
}

/** The park-and-go monthly fare, the same at every car park. */
const PARK_AND_GO_MONTH = '280.00 PLN';

/**
 * Park-and-ride fares in pairs, with the transport card and without it. A pair that repeats an earlier one
 * says nothing new and is shown once: the backend sends some car parks' pair twice.
 */
function parkAndRideRows(fares: readonly unknown[]): TariffRow[] {
  const rows: TariffRow[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < fares.length; i += 2) {
    const pair = fares.slice(i, i + 2).map((fare) => `${textForm(fare)}.00 PLN`);
    const key = JSON.stringify(pair);
    if (seen.has(key)) continue;
    seen.add(key);
    pair.forEach((value, j) => rows.push({ label: j === 0 ? 'Opłata z TIKKO' : 'Opłata bez TIKKO', value }));
  }
  return rows;
}

/** A car park's fare rows: park-and-ride fares with and without the transport card, park-and-go by hour and month. */
export function carParkFareRows(point: Point): TariffRow[] {
  const { values } = point.price;
  if (values === undefined || values === null) return [];
  if (carParkKind(point.title) === 'parkAndRide') {
    return parkAndRideRows(Array.isArray(values) ? values : [values]);
  }
  return [
    { label: '1 h', value: `${textForm(values)}.00 PLN` },
    { label: '1 miesiąc', value: PARK_AND_GO_MONTH },
  ];
}
