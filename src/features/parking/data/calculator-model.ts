import {
  asObject,
  describeJson,
  double,
  JsonFormatError,
  list,
  opt,
  optDouble,
  optList,
  optText,
  parseJson,
  type JsonObject,
  type Reader,
} from '../../../core/json';

/** A whole number only: 1.5 fails (the kit's integer reader would cut it). */
const wholeNumber: Reader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(path, 'a whole number', describeJson(value));
  }
  return value;
};

/** The calculator's ticket (the events have their own, unrelated one). */
export class Ticket {
  constructor(
    readonly type: string | undefined,
    /** As the server writes it, without unit. */
    readonly price: string | undefined,
  ) {}

  static fromJson(o: JsonObject): Ticket {
    return new Ticket(optText(o, 'type'), optText(o, 'price'));
  }
}

/** One way of making the trip and what it costs; every field may be absent. */
export class Calculator {
  constructor(
    readonly subType: string | undefined,
    readonly title: string | undefined,
    readonly address: string | undefined,
    readonly freeSpaces: string | undefined,
    readonly calculatedPrice: number | undefined,
    readonly distance: number | undefined,
    readonly distanceToPark: number | undefined,
    readonly priceOfGas: number | undefined,
    readonly extraInfo: string | undefined,
    readonly priceType: string | undefined,
    /** Points of the result, each [latitude, longitude]. */
    readonly cordinates: readonly (readonly number[])[] | undefined,
    readonly extraInfoIcon: string | undefined,
    readonly extraTermsAndConditions: string | undefined,
    readonly tickets: readonly Ticket[] | undefined,
  ) {}

  static fromJson(json: unknown, path = '$'): Calculator {
    const o = asObject(json, path);
    return new Calculator(
      optText(o, 'sub_type'),
      optText(o, 'title'),
      optText(o, 'address'),
      optText(o, 'free_spaces'),
      optDouble(o, 'calculated_price'),
      opt(o, 'distance', wholeNumber),
      opt(o, 'distance_to_park', wholeNumber),
      optDouble(o, 'price_of_gas'),
      optText(o, 'extra_info'),
      optText(o, 'price_type'),
      optList(o, 'cordinates', list(double)),
      optText(o, 'extra_info_icon'),
      optText(o, 'extra_terms_and_conditions'),
      optList(o, 'tickets', (v, p) => Ticket.fromJson(asObject(v, p))),
    );
  }
}

/** A reply body: a bare JSON array of results, in the reply's order. */
export function calculatorResultsFromJson(body: string): Calculator[] {
  return list((v, p) => Calculator.fromJson(v, p))(parseJson(body), '$');
}
