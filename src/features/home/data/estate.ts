import {
  asObject,
  list,
  nullable,
  object,
  opt,
  reqDouble,
  reqInt,
  reqList,
  reqText,
  type JsonObject,
} from '../../../core/json';
import { LatLng } from '../../../core/location';
import { ResponseBase, type ResponseStatus } from '../../../core/network';
import { EstateSource } from '../../account';

/** One point of a district's boundary. */
export class LatLngResponse {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static read(this: void, o: JsonObject): LatLngResponse {
    return new LatLngResponse(reqDouble(o, 'lat'), reqDouble(o, 'lng'));
  }
}

/** One district of the city, with its boundary as a closed ring when the backend has one. */
export class Estate {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly outlineResponse?: readonly LatLngResponse[],
  ) {}

  static read(this: void, o: JsonObject): Estate {
    return new Estate(
      reqInt(o, 'id'),
      reqText(o, 'name'),
      opt(o, 'coordinates', nullable(list(object(LatLngResponse.read)))),
    );
  }

  /** The boundary for the map, without the closing point (the map closes it); none without "coordinates". */
  get outline(): LatLng[] | undefined {
    if (this.outlineResponse === undefined) return undefined;
    return this.outlineResponse.slice(0, -1).map((point) => new LatLng(point.latitude, point.longitude));
  }

  /** The district as the profile keeps it among its sources. */
  toSource(): EstateSource {
    return new EstateSource(this.id, this.name);
  }
}

/** The reply of the district list: "data" is a real list, read before the status. */
export class EstateResponseList extends ResponseBase {
  constructor(
    status: ResponseStatus,
    readonly estates: readonly Estate[],
    errorDescription?: string,
    errorCode?: number,
  ) {
    super(status, errorDescription, errorCode);
  }

  /** Throws `JsonFormatError` when "data" is not a list of districts, whatever the status says. */
  static fromJson(json: unknown): EstateResponseList {
    const o = asObject(json);
    const estates = reqList(o, 'data', object(Estate.read));
    const [status, errorDescription, errorCode] = ResponseBase.readBase(o);
    return new EstateResponseList(status, estates, errorDescription, errorCode);
  }
}
