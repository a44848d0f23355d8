// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/json';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { costLines, isEstimate, isPaidZone, navigationTarget, showsParkingCost } from './calculator-kinds';
import { Calculator, calculatorResultsFromJson } from './calculator-model';
import { CalculatorService, type CalculatorQuery } from './calculator-service';

const standIn = standInForFile();

beforeEach(() => {
  setAppPlatform(fakePlatform());
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
});

const TRIP: CalculatorQuery = {
  startRouter: '[52.233,18.25]',
  endRouter: '[52.2305,18.27]',
  time: '60',
  isTikko: 'false',
  gasPrice: '5.80',
  carBurning: '8.00',
};

describe('reading the calculator’s reply', () => {
  // A null list and an absent one both read as undefined, not as an empty list. The second result
  // pairs a whole 52 with 18.27, so a coordinate needs no decimal part.
  it('reads numbers as reals, and no points from a null or absent "cordinates"', () => {
    const [a, b] = calculatorResultsFromJson(
      JSON.stringify([
        {
          calculated_price: 4,
          distance: 1800,
          cordinates: null,
          tickets: [{ type: 'Bilet', price: '4.40' }],
        },
        { title: 'Dojazd własny', price_of_gas: 0.84, cordinates: [[52, 18.27]] },
      ]),
    );
    expect(a?.calculatedPrice).toBe(4);
    expect(a?.cordinates).toBeUndefined();
    expect(a?.tickets?.[0]?.price).toBe('4.40');
    expect(b?.cordinates).toEqual([[52, 18.27]]);
    expect(Calculator.fromJson({}).cordinates).toBeUndefined();
    expect(calculatorResultsFromJson('[]')).toEqual([]);
  });

  // Each row trips a different check: 1.5 is refused by the whole-number reader instead of being
  // cut to 1, the two wrongly typed fields fail in their own readers, "{}" is not a list, and "a"
  // is a list item that is not an object.
  it.each([
    ['a fractional distance', '[{"distance":1.5}]'],
    ['a number as the title', '[{"title":4}]'],
    ['a text price of gas', '[{"price_of_gas":"0.84"}]'],
    ['an object for the reply', '{}'],
    ['a list of texts', '["a"]'],
  ])('fails on %s', (_name, body) => {
    expect(() => calculatorResultsFromJson(body)).toThrow(JsonFormatError);
  });
});

describe('the amounts a card shows', () => {
  // The third ticket is there to be left out: costLines takes only the first two.
  const tickets = [
    { type: 'Bilet jednorazowy', price: '4.40' },
    { type: 'Bilet 24-godzinny', price: '16.00' },
    { type: 'Bilet miesięczny', price: '110.00' },
  ];
  // Joining label and value into one text lets a single comparison check the wording, the amounts
  // and the order of the lines.
  const lines = (json: Record<string, unknown>) =>
    costLines(Calculator.fromJson(json), { parkingCost: 'parking', fuelCost: 'fuel' }).map(
      (line) => `${line.label}: ${line.value}`,
    );

  // A missing parking price counts as zero and reads "0.00 PLN", while a missing fuel cost or
  // ticket price reads as a dash. Fuel is rounded to two decimals, so 0.836 shows as 0.84. Ticket
  // prices are texts and are shown as sent, with only the unit added. The price of 9 on own travel
  // and on the estimate must not appear, even though both titles contain "SPP".
  it.each([
    [
      'a car park',
      { title: 'P&R', calculated_price: 12, price_of_gas: 3.5 },
      ['parking: 12.00 PLN', 'fuel: 3.50 PLN'],
    ],
    [
      'a car park without its price',
      { title: 'P&R', price_of_gas: 3.5 },
      ['parking: 0.00 PLN', 'fuel: 3.50 PLN'],
    ],
    [
      'a paid zone',
      { title: 'SPP Strefa A', calculated_price: 4.2, price_of_gas: 0.84 },
      ['parking: 4.20 PLN', 'fuel: 0.84 PLN'],
    ],
    [
      'own travel, even in a zone',
      { title: 'Dojazd własny SPP', calculated_price: 9, price_of_gas: 0.836 },
      ['fuel: 0.84 PLN'],
    ],
    ['a result without its fuel cost', { title: 'Dojazd własny' }, ['fuel: –']],
    [
      'the estimate: its first two tickets',
      { title: 'Orientacyjny koszt SPP', calculated_price: 9, tickets },
      ['Bilet jednorazowy: 4.40 PLN', 'Bilet 24-godzinny: 16.00 PLN'],
    ],
    [
      'an estimate with one ticket, unpriced',
      { title: 'Orientacyjny', tickets: [{ type: 'Bilet' }] },
      ['Bilet: –'],
    ],
  ])('%s', (_name, json, expected) => {
    expect(lines(json)).toEqual(expected);
  });
});

describe('the kinds of result', () => {
  const result = (title: string, cordinates?: number[][]) => Calculator.fromJson({ title, cordinates });
  // Matched as one whole text, commas included: a title naming just one of these districts would
  // not count as the paid zone.
  const district = 'Podzamcze,Rybaki,Nowy Świat';

  // The kinds overlap. "SPP" anywhere in a title makes it a paid zone, even for the estimate and
  // own travel, yet those two still show no parking cost. The columns are therefore checked
  // independently.
  it.each([
    ['Orientacyjny koszt przejazdu SPP', true, false, true],
    ['Dojazd własny do SPP', false, false, true],
    ['SPP Strefa A', false, true, true],
    [`Strefa ${district}`, false, true, true],
    ['P&R Obwodowa Wschód', false, true, false],
  ])('%s: estimate %s, parking cost %s, paid zone %s', (title, estimate, cost, zone) => {
    expect(isEstimate(result(title))).toBe(estimate);
    expect(showsParkingCost(result(title))).toBe(cost);
    expect(isPaidZone(result(title), district)).toBe(zone);
  });

  it('navigates a paid zone to the destination, others to their one point', () => {
    const destination = '[52.2305,18.27]';
    // The result's own point [1, 2] must be ignored here. The destination loses its brackets and
    // is split at the comma, which gives 52.2305 and 18.27 as numbers.
    expect(navigationTarget(result('SPP Strefa A', [[1, 2]]), destination, '')).toEqual([52.2305, 18.27]);
    // The zone check comes before any look at the points, so own travel with "SPP" in its title
    // also leads to the destination.
    expect(navigationTarget(result('Dojazd własny SPP', [[1, 2]]), destination, '')).toEqual([
      52.2305, 18.27,
    ]);
    expect(navigationTarget(result('Dojazd własny', [[52.2, 18.3]]), destination, '')).toEqual([52.2, 18.3]);
    // Two points leave no single place to lead to, so the answer is undefined rather than the
    // first of them.
    expect(
      navigationTarget(
        result('P&R', [
          [1, 2],
          [3, 4],
        ]),
        destination,
        '',
      ),
    ).toBeUndefined();
    expect(navigationTarget(result('P&R'), destination, '')).toBeUndefined();
  });
});

describe('CalculatorService', () => {
  it('sends the six values in order and reads the stand-in’s four results', async () => {
    const results = await new CalculatorService().fetchResults(TRIP);
    expect(results.map((r) => r.title)).toEqual([
      'Orientacyjny koszt przejazdu komunikacją miejską',
      'Dojazd własny',
      'SPP Strefa A – Śródmieście',
      'P&R Obwodowa Wschód',
    ]);
    const { queries } = await standIn.control<{ queries: string[] }>(
      'GET',
      '/webservice/v1/stand-in/calculator/queries',
    );
    // The whole query is compared as text, so the parameter order, the plain brackets and commas,
    // and the trailing zeros of 5.80 and 8.00 all matter. One entry also shows that one fetch sent
    // one request.
    expect(queries).toEqual([
      'start_router=[52.233,18.25]&end_router=[52.2305,18.27]&time=60&is_tikko=false&gas_price=5.80&car_burning=8.00',
    ]);
  });

  it('fails on an error status whatever its body, and refuses values out of their forms', async () => {
    // The body is an empty list, which would read as a good reply with no results, so only the
    // status can make this call fail.
    await standIn.control('POST', '/stand-in/replies', {
      path: '/get-router-calculator',
      status: 500,
      body: [],
    });
    await expect(new CalculatorService().fetchResults(TRIP)).rejects.toThrow('HTTP 500');
    // Brackets and a comma without numbers are not a point, so the call rejects with an error
    // about the forms.
    await expect(new CalculatorService().fetchResults({ ...TRIP, startRouter: '[,]' })).rejects.toThrow(
      'forms',
    );
    // Pasted into the query as it is, this price would bring in a further parameter, "x".
    await expect(new CalculatorService().fetchResults({ ...TRIP, gasPrice: '5.8&x=1' })).rejects.toThrow(
      'forms',
    );
  });
});
