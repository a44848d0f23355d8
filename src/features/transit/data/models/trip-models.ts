import { asObject, type JsonObject, JsonFormatError, reqText } from '../../../../core/json';
import { decimal, type StopDetail } from './stop-details';

/** A point of a route's shape, in the order the backend lists them. */
export interface ShapePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The trip of a line closest to a time at a stop; every field is text, "" when the reply lacks it. */
export interface ClosestRoute {
  readonly shape_id: string;
  readonly trip_id: string;
  readonly departure_time: string;
  readonly line_id: string;
}

/** The equipment of one vehicle; "0" means the amenity is absent. */
export interface VehicleDetails {
  readonly vehicle_id: string;
  readonly vehicle: string;
  readonly ramp: string;
  readonly air_conditioner: string;
  readonly place_for_transp_bicycles: string;
  readonly ticket_machine: string;
  readonly usb_charger: string;
}

/** One route of a line: the stops of its representative trip. */
export interface RouteDetail {
  readonly route: readonly StopDetail[];
}

/** The list a transit reply holds in "data". */
export interface TransitResponse {
  readonly data: readonly JsonObject[];
}

export function shapePointFromJson(o: JsonObject): ShapePoint {
  const sequence = reqText(o, 'shape_pt_sequence');
  if (!/^-?\d+$/.test(sequence.trim())) {
    throw new JsonFormatError(`${o.path}.shape_pt_sequence`, 'an integer as text', 'other text');
  }
  return { latitude: decimal(o, 'shape_pt_lat'), longitude: decimal(o, 'shape_pt_lon') };
}

/** All ten keys must be text; seven are kept. */
export function vehicleDetailsFromJson(o: JsonObject): VehicleDetails {
  for (const dropped of ['hf_lf_le', 'voice_announcement_sys', 'ticket_sales_by_the_driver'])
    reqText(o, dropped);
  return {
    vehicle_id: reqText(o, 'vehicle_id'),
    vehicle: reqText(o, 'vehicle'),
    ramp: reqText(o, 'ramp'),
    air_conditioner: reqText(o, 'air_conditioner'),
    place_for_transp_bicycles: reqText(o, 'place_for_transp_bicycles'),
    ticket_machine: reqText(o, 'ticket_machine'),
    usb_charger: reqText(o, 'usb_charger'),
  };
}

/** The closest-route element: the four keys must be text. */
export function closestRouteFromJson(value: unknown, path: string): ClosestRoute {
  const o = asObject(value, path);
  return {
    shape_id: reqText(o, 'shape_id'),
    trip_id: reqText(o, 'trip_id'),
    departure_time: reqText(o, 'departure_time'),
    line_id: reqText(o, 'line_id'),
  };
}
