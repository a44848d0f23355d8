import {
  asObject,
  describeJson,
  double,
  JsonFormatError,
  list,
  parseJson,
  req,
  reqInt,
  reqList,
  reqObject,
  reqText,
  text,
  type JsonObject,
  type Reader,
} from '../../../core/json';

/** A pair of degrees as the server sends it: latitude first, then longitude. */
export type Ring = readonly (readonly [number, number])[];

/** Latitude and longitude, integers taken as reals. */
const pair: Reader<readonly [number, number]> = (value, path) => {
  const [lat, lng] = list(double)(value, path);
  if (lat === undefined || lng === undefined)
    throw new JsonFormatError(path, 'two numbers', describeJson(value));
  return [lat, lng];
};

const rings: Reader<Ring[]> = list(list(pair));

/** Any JSON value, kept as received ("any JSON value" members). */
function anyValue(o: JsonObject, key: string): unknown {
  return o.value[key];
}

/** The text form of a JSON value: text as it is, null as "null", anything else as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return JSON.stringify(value);
}

/** Opening hours: the days they apply to and the hours, both shown as received. */
export class OpenHour {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(o: JsonObject): OpenHour {
    return new OpenHour(reqText(o, 'key'), reqText(o, 'value'));
  }
}

/** One tariff step of a zone. */
export class ValueElement {
  constructor(
    readonly fromTime: number,
    /** 0.25 the minimum charge, 1, 2, 3 the hours, "" each further hour; anything else shown as it is. */
    readonly toTime: unknown,
    /** The fare in złoty, as text. */
    readonly price: string,
    readonly isPerTime: number,
  ) {}

  static fromJson(o: JsonObject): ValueElement {
    return new ValueElement(
      reqInt(o, 'fromTime'),
      anyValue(o, 'toTime'),
      reqText(o, 'price'),
      reqInt(o, 'isPerTime'),
    );
  }
}

/** A zone's tariff. */
export class AreaPrice {
  constructor(
    readonly type: string,
    readonly values: readonly ValueElement[],
  ) {}

  static fromJson(o: JsonObject): AreaPrice {
    return new AreaPrice(
      reqText(o, 'type'),
      reqList(o, 'values', (v, p) => ValueElement.fromJson(asObject(v, p))),
    );
  }
}

/** A car park's fares: pairs of whole-złoty fares (park-and-ride) or one hourly fare (park-and-go). */
export class PointPrice {
  constructor(
    readonly type: string,
    readonly values: unknown,
  ) {}

  static fromJson(o: JsonObject): PointPrice {
    return new PointPrice(reqText(o, 'type'), anyValue(o, 'values'));
  }
}

const openHours = (o: JsonObject) => reqList(o, 'open_hours', (v, p) => OpenHour.fromJson(asObject(v, p)));
const freeSpaces = (o: JsonObject): unknown => anyValue(o, 'free_spaces') ?? 'N/A';

/** One paid-parking zone. */
export class Area {
  constructor(
    readonly id: number,
    /** A zone is known by its title everywhere: selection, picker, lookup and colour. */
    readonly title: string,
    readonly coordinates: readonly Ring[],
    readonly color: string,
    readonly open_hours: readonly OpenHour[],
    readonly address: unknown,
    readonly free_spaces: unknown,
    readonly price: AreaPrice,
    readonly extra_info: string,
    readonly extra_info_icon: string,
    readonly extra_terms_and_conditions: string,
  ) {}

  static fromJson(o: JsonObject): Area {
    return new Area(
      reqInt(o, 'id'),
      reqText(o, 'title'),
      req(o, 'coordinates', rings),
      reqText(o, 'color'),
      openHours(o),
      anyValue(o, 'address'),
      freeSpaces(o),
      reqObject(o, 'price', (p) => AreaPrice.fromJson(p)),
      reqText(o, 'extra_info'),
      reqText(o, 'extra_info_icon'),
      reqText(o, 'extra_terms_and_conditions'),
    );
  }

  /** The zone's outline: its first ring (later rings are kept and not drawn). */
  get outline(): Ring {
    return this.coordinates[0] ?? [];
  }
}

/** One car park. */
export class Point {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly coordinates: readonly Ring[],
    readonly color: string,
    readonly open_hours: readonly OpenHour[],
    readonly address: string,
    readonly free_spaces: string,
    readonly price: PointPrice,
    readonly extra_info: string,
    readonly extra_info_icon: string,
    readonly extra_terms_and_conditions: string,
  ) {}

  static fromJson(o: JsonObject): Point {
    const spaces = anyValue(o, 'free_spaces');
    return new Point(
      reqInt(o, 'id'),
      reqText(o, 'title'),
      req(o, 'coordinates', rings),
      reqText(o, 'color'),
      openHours(o),
      reqText(o, 'address'),
      spaces === undefined || spaces === null ? 'N/A' : text(spaces, `${o.path}.free_spaces`),
      reqObject(o, 'price', (p) => PointPrice.fromJson(p)),
      reqText(o, 'extra_info'),
      reqText(o, 'extra_info_icon'),
      reqText(o, 'extra_terms_and_conditions'),
    );
  }

  /** Where the car park stands: the first pair of the first ring. */
  get position(): readonly [number, number] | undefined {
    return this.coordinates[0]?.[0];
  }
}

/** The whole reply: zones and car parks, in the server's order. */
export class Parking {
  constructor(
    readonly areas: readonly Area[],
    readonly points: readonly Point[],
    readonly coordinates: unknown,
  ) {}

  static fromJson(json: unknown): Parking {
    const o = asObject(json);
    return new Parking(
      reqList(o, 'areas', (v, p) => Area.fromJson(asObject(v, p))),
      reqList(o, 'points', (v, p) => Point.fromJson(asObject(v, p))),
      anyValue(o, 'coordinates'),
    );
  }
}

/** Decodes a reply body; fails on text that is not a JSON object or on a missing or mistyped required key. */
export function parkingFromJson(body: string): Parking {
  return Parking.fromJson(parseJson(body));
}

/** The kinds of car park, told by the title alone. */
export type CarParkKind = 'parkAndRide' | 'parkAndGo';

/** Park-and-ride when the title has "P&R", park-and-go when it has "BRW"; any other point is never shown. */
export function carParkKind(title: string): CarParkKind | undefined {
  if (title.includes('P&R')) return 'parkAndRide';
  if (title.includes('BRW')) return 'parkAndGo';
  return undefined;
}
