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

/** A car park's fare rows: park-and-ride fares with and without the transport card, park-and-go by hour and month. */
export function carParkFareRows(point: Point): TariffRow[] {
  const { values } = point.price;
  if (values === undefined || values === null) return [];
  if (carParkKind(point.title) === 'parkAndRide') {
    const fares: readonly unknown[] = Array.isArray(values) ? values : [values];
    return fares.map((fare, i) => ({
      label: i % 2 === 0 ? 'Opłata z TIKKO' : 'Opłata bez TIKKO',
      value: `${textForm(fare)}.00 PLN`,
    }));
  }
  return [
    { label: '1 h', value: `${textForm(values)}.00 PLN` },
    { label: '1 miesiąc', value: PARK_AND_GO_MONTH },
  ];
}
