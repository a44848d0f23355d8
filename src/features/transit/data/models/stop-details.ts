import {
  asObject,
  type JsonObject,
  JsonFormatError,
  list,
  object,
  optList,
  optText,
  parseJson,
  reqText,
  text,
} from '../../../../core/json';

/** A vehicle position as the realtime feed gives it; absent when the feed has none for the vehicle. */
export interface TransitPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One departure of a line from a platform; `updatedTime` stays "" until the realtime merge knows the delay. */
export class DepartureTime {
  constructor(
    readonly time: string,
    readonly tripId: string,
    readonly direction: string,
    readonly directionName: string,
    readonly stopSequence: string,
    public vehicleId = '',
    public position: TransitPosition | undefined = undefined,
    public updatedTime = '',
  ) {}

  /** Reads the wire form: an array of texts by position; fewer than five elements is malformed. */
  static fromJson(json: unknown, path = '$'): DepartureTime {
    if (!Array.isArray(json) || json.length < 4) {
      throw new JsonFormatError(path, 'Invalid JSON data for DepartureTime', 'a short list');
    }
    if (json.length < 5) throw new JsonFormatError(`${path}[4]`, 'a stop sequence', 'nothing');
    const at = (i: number) => text(json[i], `${path}[${i}]`);
    const vehicleId = json.length >= 6 ? at(5) : '';
    const position = json.length >= 7 ? readPosition(json[6], `${path}[6]`) : undefined;
    return new DepartureTime(at(0), at(1), at(2), at(3), at(4), vehicleId, position);
  }

  toJson(): Record<string, unknown> {
    return {
      time: this.time,
      updatedTime: this.updatedTime,
      vehicleId: this.vehicleId,
      tripId: this.tripId,
      position: this.position ?? null,
      direction: this.direction,
      directionName: this.directionName,
      stopSequence: this.stopSequence,
    };
  }
}

/** The position element: the protobuf JSON form with field numbers as keys, as an object or as its text. */
function readPosition(value: unknown, path: string): TransitPosition | undefined {
  if (value === null || value === undefined) return undefined;
  const o = asObject(typeof value === 'string' ? parseJson(value, path) : value, path);
  const latitude = o.value['1'];
  const longitude = o.value['2'];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { latitude, longitude };
}

/** One line at one platform, in one direction. */
export class Line {
  constructor(
    readonly line: string,
    readonly lineType: string,
    readonly direction: string,
    readonly departureTimes: DepartureTime[],
  ) {}

  static readonly empty = new Line('', '', '', []);

  /**
   * Reads a line; a malformed departure is skipped (and reported to `skipped`), so one bad array cannot
   * empty a whole board.
   */
  static fromJson(o: JsonObject, skipped: (error: unknown) => void = () => undefined): Line {
    const raw = o.value.departure_time;
    const departures: DepartureTime[] = [];
    if (Array.isArray(raw)) {
      raw.forEach((element, i) => {
        try {
          departures.push(DepartureTime.fromJson(element, `${o.path}.departure_time[${i}]`));
        } catch (error) {
          skipped(error);
        }
      });
    } else if (raw !== undefined && raw !== null) {
      throw new JsonFormatError(`${o.path}.departure_time`, 'a list', 'something else');
    }
    return new Line(
      optText(o, 'line') ?? '',
      optText(o, 'line_type') ?? '',
      optText(o, 'direction') ?? '',
      departures,
    );
  }

  toString(): string {
    return `Line{line: ${this.line}, lineType: ${this.lineType}, direction: ${this.direction}, departureTimes: ${this.departureTimes.length}}`;
  }
}

/** A stop as search, favourites and maps pass it around. */
export interface Stop {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly types?: ReadonlySet<number>;
}

export function stopFromJson(o: JsonObject): Stop {
  const types = optList(o, 'types', (value, path) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonFormatError(path, 'an integer', typeof value);
    }
    return value;
  });
  return {
    id: reqText(o, 'id'),
    code: reqText(o, 'code'),
    name: reqText(o, 'name'),
    latitude: reqText(o, 'latitude'),
    longitude: reqText(o, 'longitude'),
    types: types ? new Set(types) : undefined,
  };
}

export function stopToJson(stop: Stop): Record<string, unknown> {
  return {
    id: stop.id,
    code: stop.code,
    name: stop.name,
    latitude: stop.latitude,
    longitude: stop.longitude,
    types: stop.types ? [...stop.types] : [],
  };
}

function lineTypeNumber(lineType: string): number {
  const n = Number.parseInt(lineType, 10);
  return Number.isNaN(n) || String(n) !== lineType.trim() ? 0 : n;
}

/** One platform of a stop name with its lines and their departures. */
export class StopDetails {
  constructor(
    readonly stopCode: string,
    readonly stopName: string,
    readonly stopLat: string,
    readonly stopLon: string,
    readonly lines: Line[],
  ) {}

  /** The line types of its lines (0 tram, 3 bus). */
  get types(): Set<number> {
    return new Set(this.lines.map((line) => lineTypeNumber(line.lineType)));
  }

  static fromJson(o: JsonObject, skipped?: (error: unknown) => void): StopDetails {
    const lines = optList(
      o,
      'lines',
      object((line) => Line.fromJson(line, skipped)),
    );
    return new StopDetails(
      optText(o, 'stop_code') ?? '',
      optText(o, 'stop_name') ?? '',
      optText(o, 'stop_lat') ?? '',
      optText(o, 'stop_lon') ?? '',
      lines ?? [],
    );
  }

  toStop(): Stop {
    return {
      id: this.stopCode,
      code: this.stopCode,
      name: this.stopName,
      latitude: this.stopLat,
      longitude: this.stopLon,
      types: this.types,
    };
  }

  toString(): string {
    return `StopDetails{stopCode: ${this.stopCode}, stopName: ${this.stopName}, stopLat: ${this.stopLat}, stopLon: ${this.stopLon}, lines: ${this.lines.length}, types: ${[...this.types].join(',')}}`;
  }
}

/** A decimal number sent as text. */
export function decimal(o: JsonObject, key: string): number {
  const raw = reqText(o, key);
  const value = Number(raw);
  if (raw.trim() === '' || !Number.isFinite(value)) {
    throw new JsonFormatError(`${o.path}.${key}`, 'a decimal number as text', 'other text');
  }
  return value;
}

/** One stop of a trip. */
export interface StopDetail {
  readonly departureTime: string;
  readonly stopSequence: string;
  readonly direction: string;
  readonly stopCode: string;
  readonly stopName: string;
  readonly lat: number;
  readonly lon: number;
  readonly zoneId: string;
}

export function stopDetailFromJson(o: JsonObject): StopDetail {
  return {
    departureTime: reqText(o, 'departure_time'),
    stopSequence: reqText(o, 'stop_sequence'),
    direction: reqText(o, 'direction'),
    stopCode: reqText(o, 'stop_code'),
    stopName: reqText(o, 'stop_name'),
    lat: decimal(o, 'stop_lat'),
    lon: decimal(o, 'stop_lon'),
    zoneId: reqText(o, 'zone_id'),
  };
}

/** One answer of the nearest-stops query. */
export interface NearestStop {
  readonly stopCode: string;
  readonly stopName: string;
  readonly stopLat: number;
  readonly stopLon: number;
  readonly distance: number;
}

export function nearestStopFromJson(o: JsonObject): NearestStop {
  return {
    stopCode: reqText(o, 'stop_code'),
    stopName: reqText(o, 'stop_name'),
    stopLat: decimal(o, 'stop_lat'),
    stopLon: decimal(o, 'stop_lon'),
    distance: decimal(o, 'distance'),
  };
}

/** One row of the departures board. */
export interface LineDetails {
  readonly lineNumber: string;
  readonly direction: string;
  readonly nextDepartureTime: Date;
  readonly updatedTime: string;
  readonly vehicleId: string;
  readonly position: TransitPosition | undefined;
  readonly tripId: string;
  readonly stopSequence: string;
}

export function lineDetailsToString(d: LineDetails): string {
  return `LineDetails{lineNumber: ${d.lineNumber}, direction: ${d.direction}, nextDepartureTime: ${d.nextDepartureTime.toISOString()}, updatedTime: ${d.updatedTime}, vehicleId: ${d.vehicleId}, position: ${d.position ? 'known' : 'none'}, tripId: ${d.tripId}, stopSequence: ${d.stopSequence}}`;
}

export const stopListReader = list(object(stopFromJson));
