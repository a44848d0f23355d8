import type { LatLng, LatLngBounds } from '../../../core/location';

/** Why a report's point cannot be taken, as the text key's accessor name; null when it can. */
export type PositionRefusal = 'pleaseSelectLocation' | 'areaNotInVelmor';

/** A point must be chosen (the untouched centre is not a choice) and lie in the city's box, edges included. */
export function checkPosition(
  point: LatLng | null,
  centre: LatLng,
  bounds: LatLngBounds,
): PositionRefusal | null {
  if (point === null || (point.latitude === centre.latitude && point.longitude === centre.longitude)) {
    return 'pleaseSelectLocation';
  }
  return bounds.contains(point) ? null : 'areaNotInVelmor';
}
