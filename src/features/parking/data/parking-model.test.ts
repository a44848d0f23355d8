// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/json';
import { parkingFromJson, textForm, type Parking } from './parking-model';
import { carParkFareRows, stepLabel } from './tariff-rows';
import { getAreaIndex, getPoinIndex, isInPolygon, zoneGroups } from './zone-lookup';

/**
 * OpenHour takes both parts as plain text, so the mixed colon and dot in the hours pass through
 * unparsed.
 */
const hours = [{ key: 'Pon-Pt', value: '8:00-20.00' }];
const extras = {
  extra_info: '',
  extra_info_icon: '',
  extra_terms_and_conditions: 'https://velmor.example/r.pdf',
};

/**
 * `more` is spread last, so a test can replace a default or add a key. The defaults leave out
 * `address` and `free_spaces`, which a zone may lack: the first then decodes to undefined, the
 * second to "N/A".
 */
function area(title: string, coordinates: unknown, more: Record<string, unknown> = {}) {
  return {
    id: 1,
    title,
    coordinates,
    color: '#ff0000',
    open_hours: hours,
    price: { type: 'area', values: [{ fromTime: 0, toTime: 1, price: '4.20', isPerTime: 1 }] },
    ...extras,
    ...more,
  };
}

/**
 * Unlike a zone, a car park must have a text `address`, so the default carries one and a case
 * below breaks it with null. The single pair sits three levels deep because `coordinates` is a
 * list of rings and `position` reads the first pair of the first ring.
 */
function point(title: string, more: Record<string, unknown> = {}) {
  return {
    id: 7,
    title,
    coordinates: [[[52.25, 18.3]]],
    color: '',
    open_hours: hours,
    address: 'Obwodowa 1',
    free_spaces: '120',
    price: { type: 'pr', values: [3, 5, 3, 5] },
    ...extras,
    ...more,
  };
}

/**
 * One ring of four corners, latitude first: square(1, 2, 3, 4) gives [1,2], [3,2], [3,4], [1,4].
 * The ring is left open, so the lookup tests also rely on ringContains adding the first corner
 * again at the end.
 */
const square = (south: number, west: number, north: number, east: number) => [
  [
    [south, west],
    [north, west],
    [north, east],
    [south, east],
  ],
];

/**
 * Gives text, not an object, so each case also goes through parseJson. JSON.stringify drops
 * members that are undefined, which is how `title: undefined` becomes a missing key.
 */
const reply = (areas: unknown[], points: unknown[] = []) =>
  JSON.stringify({ areas, points, coordinates: null });

describe('parkingFromJson', () => {
  it('reads a reply with the forms the server sends', () => {
    const parking = parkingFromJson(
      reply(
        [
          area(
            'A',
            [
              [
                [52, 18],
                [53, 18],
                [53, 19],
              ],
              [
                [1, 2],
                [3, 4],
                [5, 6],
              ],
            ],
            { address: null },
          ),
          area('B', square(1, 2, 3, 4), { free_spaces: null, address: 12 }),
        ],
        [point('P&R Wschód', { free_spaces: null }), point('Galeria')],
      ),
    );
    const [a, b] = parking.areas;
    // Both rings survive decoding, while `outline` gives only the first of them.
    expect(a?.coordinates).toHaveLength(2);
    expect(a?.outline[0]).toEqual([52, 18]);
    // A zone's address is kept as any JSON value, so null and the number 12 are accepted here and
    // become text only in textForm.
    expect(textForm(a?.address)).toBe('null');
    expect(b?.free_spaces).toBe('N/A');
    expect(textForm(b?.address)).toBe('12');
    expect(parking.points[0]?.free_spaces).toBe('N/A');
    expect(parking.points[0]?.position).toEqual([52.25, 18.3]);
    expect(parking.points).toHaveLength(2);
  });

  it.each([
    ['a car park without an address', reply([], [point('P&R', { address: null })])],
    ['a zone without a title', reply([area('A', square(1, 2, 3, 4), { title: undefined })])],
    ['a coordinate as text', reply([area('A', [[['52', 18]]])])],
    ['a pair of one number', reply([area('A', [[[52]]])])],
    ['no points', JSON.stringify({ areas: [] })],
    ['a list for the reply', '[]'],
    ['an HTML page', '<!doctype html><p>busy</p>'],
  ])('fails on %s', (_name, body) => {
    // Text that is not JSON and JSON of the wrong shape must fail with the same error type. The
    // pair [52] passes as a list of numbers and fails only because its second number is undefined.
    expect(() => parkingFromJson(body)).toThrow(JsonFormatError);
  });
});

describe('tariff rows', () => {
  it.each([
    [0.25, 'minimum'],
    ['', 'nast. h'],
    [1, '1 - sza h'],
    ['1', '1 - sza h'],
    [2, '2 - ga h'],
    [3, '3 - cia h'],
    [4, '4'],
    ['4.5', '4.5'],
  ])('labels the step %j as %j', (toTime, label) => {
    // The label is looked up by text form, so 1 and "1" meet at the same key. A form without an
    // entry, such as 4 or "4.5", is its own label.
    expect(stepLabel(toTime)).toBe(label);
  });

  it.each([
    ['two pairs', [3, 5, 4, 7], ['z 3.00', 'bez 5.00', 'z 4.00', 'bez 7.00']],
    ['one pair sent twice, shown once', [3, 5, 3, 5], ['z 3.00', 'bez 5.00']],
    ['a pair repeated after another', [2, 4, 3, 5, 2, 4], ['z 2.00', 'bez 4.00', 'z 3.00', 'bez 5.00']],
    ['the same fare in two different pairs', [3, 5, 5, 3], ['z 3.00', 'bez 5.00', 'z 5.00', 'bez 3.00']],
    ['an odd fare at the end', [3, 5, 3], ['z 3.00', 'bez 5.00', 'z 3.00']],
    ['one fare, not a list', 6, ['z 6.00']],
  ])('shows park-and-ride fares in pairs: %s', (_name, values, rows) => {
    // Repeats are judged by whole pairs: [3, 5, 3] is cut into [3, 5] and [3], whose keys differ,
    // so the last fare keeps its row. A lone 6 is wrapped in a list first and gives one row.
    const [ride] = parkingFromJson(
      reply([], [point('P&R Wschód', { price: { type: 'pr', values } })]),
    ).points;
    // Shortens the rows for the table above: "Opłata z TIKKO" with "3.00 PLN" becomes "z 3.00".
    expect(
      carParkFareRows(ride).map(
        (r) => `${r.label.replace('Opłata ', '').replace(' TIKKO', '')} ${r.value.replace(' PLN', '')}`,
      ),
    ).toEqual(rows);
  });

  it('shows park-and-go fares by hour and month, and no fares without values', () => {
    const parking = parkingFromJson(
      reply(
        [],
        [
          point('BRW Plac', { price: { type: 'pg', values: 4 } }),
          point('BRW Nowy', { price: { type: 'pg', values: null } }),
        ],
      ),
    );
    const [go, none] = parking.points.map((p) => carParkFareRows(p));
    // Only the hourly row comes from the reply; the monthly fare is a constant.
    expect(go).toEqual([
      { label: '1 h', value: '4.00 PLN' },
      { label: '1 miesiąc', value: '280.00 PLN' },
    ]);
    // Null values return before the kind of car park is considered, so not even the constant
    // monthly row appears.
    expect(none).toEqual([]);
  });
});

describe('the zone lookup', () => {
  // A and B share the border at 52.233; C overlaps E; D is two zones with one title and a gap between them.
  const parking: Parking = parkingFromJson(
    reply([
      area('A', square(52.2195, 18.23, 52.233, 18.284)),
      area('B', square(52.233, 18.23, 52.245, 18.284)),
      area('C', square(52.2195, 18.284, 52.245, 18.31)),
      area('D', square(52.205, 18.23, 52.2195, 18.25)),
      area('E', square(52.225, 18.295, 52.24, 18.32)),
      area('D', square(52.205, 18.26, 52.2195, 18.284)),
    ]),
  );

  it.each([
    ['inside B', [52.239, 18.26], 'B'],
    ['outside every zone', [52.2285, 18.2], undefined],
    ['on a vertex of A', [52.2195, 18.23], 'A'],
    ['on the A/B border, the earlier zone', [52.233, 18.25], 'A'],
    ['in the C/E overlap, the earlier zone', [52.23, 18.3], 'C'],
    ['in E alone', [52.23, 18.315], 'E'],
    ['in the second zone of D', [52.21, 18.27], 'D'],
    ['between the two zones of D', [52.21, 18.255], undefined],
    ['inside B only with the axes swapped', [18.26, 52.239], undefined],
  ] as const)('%s', (_name, at, title) => {
    // The border point 52.233 is on the north edge of A and the south edge of B; boundaries count
    // as inside, so the earlier group wins. For D, longitude 18.27 falls in the second square
    // (18.26 to 18.284), while 18.255 falls between the two.
    expect(isInPolygon(parking, at)).toBe(title);
  });

  it('keeps one group per title in reply order, and finds the first zone and car park of a title', () => {
    // The second D comes after E in the reply but joins the group made by the first, since a Map
    // keeps a key where it was first inserted.
    expect(zoneGroups(parking).map((g) => `${g.title}:${g.rings.length}`)).toEqual([
      'A:1',
      'B:1',
      'C:1',
      'D:2',
      'E:1',
    ]);
    // This is an index into `areas`, not into the groups, and it stops at the first D although
    // another follows at 5.
    expect(getAreaIndex(parking, 'D')).toBe(3);
    expect(getAreaIndex(parking, 'Z')).toBe(-1);
    expect(getPoinIndex(parking, 'P&R')).toBe(-1);
  });
});
