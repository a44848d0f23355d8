import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import type { Parking, Ring } from './parking-model';

/** A zone as the map and the picker know it: zones sharing a title are one zone with several outlines. */
export interface ZoneGroup {
  readonly title: string;
  /** The first ring of each zone of this title, in reply order. */
  readonly rings: readonly Ring[];
}

/** The distinct zone titles in reply order, each with the outlines of its zones. */
export function zoneGroups(parking: Parking): ZoneGroup[] {
  const groups = new Map<string, Ring[]>();
  for (const area of parking.areas) {
    const rings = groups.get(area.title) ?? [];
    if (area.outline.length > 0) rings.push(area.outline);
    groups.set(area.title, rings);
  }
  return [...groups].map(([title, rings]) => ({ title, rings }));
}

/** Whether the point lies in the ring; the boundary counts as inside. Rings are latitude first, turf is not. */
function ringContains(ring: Ring, [lat, lng]: readonly [number, number]): boolean {
  if (ring.length < 3) return false;
  const closed = ring.map(([rLat, rLng]) => [rLng, rLat]);
  const [first] = closed;
  const last = closed[closed.length - 1];
  if (first && last && (first[0] !== last[0] || first[1] !== last[1])) closed.push(first);
  return booleanPointInPolygon([lng, lat], { type: 'Polygon', coordinates: [closed] });
}

/**
 * The title of the zone that covers the point (latitude, longitude), or nothing. A point in any outline of
 * a title counts; of overlapping zones the one first in the reply wins.
 */
export function isInPolygon(parking: Parking, point: readonly [number, number]): string | undefined {
  return zoneGroups(parking).find((group) => group.rings.some((ring) => ringContains(ring, point)))?.title;
}

/** The position of the first zone titled `title`; -1 when none is. */
export function getAreaIndex(parking: Parking, title: string): number {
  return parking.areas.findIndex((area) => area.title === title);
}

/** The position of the first car park titled `title`; -1 when none is. */
export function getPoinIndex(parking: Parking, title: string): number {
  return parking.points.findIndex((point) => point.title === title);
}
