import type { JsonObject } from '../../../core/json';
import { LatLng } from '../../../core/location';

export const MIN_MAP_ZOOM = 3;
export const MAX_MAP_ZOOM = 21;
export const START_MAP_ZOOM = 19;
const ZOOM_STEP = 0.5;

/** The zoom a zoom button moves to: half a step within 3 to 21; at a limit, no change. */
export function zoomStep(current: number, direction: 'in' | 'out'): number {
  if (direction === 'in')
    return current < MAX_MAP_ZOOM ? Math.min(MAX_MAP_ZOOM, current + ZOOM_STEP) : current;
  return current > MIN_MAP_ZOOM ? Math.max(MIN_MAP_ZOOM, current - ZOOM_STEP) : current;
}

/** A [longitude, latitude] point as the map service writes it; anything else is not a point. */
function point(value: unknown): LatLng | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [lng, lat] = value as unknown[];
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    return undefined;
  }
  return new LatLng(lat, lng);
}

/** A ring's points, skipping the malformed ones. */
export function ringPoints(ring: unknown): LatLng[] {
  return Array.isArray(ring) ? ring.flatMap((p) => point(p) ?? []) : [];
}

/**
 * The outlines of a feature list: a Polygon's outer ring, the outer ring of each polygon of a MultiPolygon,
 * nothing for any other type. Holes are left out.
 */
export function outlinesOf(features: readonly JsonObject[]): LatLng[][] {
  const outlines: LatLng[][] = [];
  for (const feature of features) {
    const geometry = feature.value['geometry'];
    if (typeof geometry !== 'object' || geometry === null || Array.isArray(geometry)) continue;
    const type: unknown = Reflect.get(geometry, 'type');
    const coordinates: unknown = Reflect.get(geometry, 'coordinates');
    if (!Array.isArray(coordinates)) continue;
    const rings =
      type === 'Polygon'
        ? [coordinates[0]]
        : type === 'MultiPolygon'
          ? coordinates.map((polygon: unknown): unknown =>
              Array.isArray(polygon) ? (polygon as unknown[])[0] : undefined,
            )
          : [];
    for (const ring of rings) {
      const points = ringPoints(ring);
      if (points.length > 0) outlines.push(points);
    }
  }
  return outlines;
}

/** The grave's point, when the record's texts read as numbers. */
export function gravePoint(lat: string, lng: string): LatLng | undefined {
  const la = Number(lat);
  const ln = Number(lng);
  return lat.trim() !== '' && lng.trim() !== '' && Number.isFinite(la) && Number.isFinite(ln)
    ? new LatLng(la, ln)
    : undefined;
}

/** The middle of an outline's box. */
export function outlineCentre(points: readonly LatLng[]): LatLng | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return new LatLng((Math.min(...lats) + Math.max(...lats)) / 2, (Math.min(...lngs) + Math.max(...lngs)) / 2);
}

/** The grave's own outline: the outer ring of the reply's first feature; none when the reply holds no ring. */
export function graveRing(reply: JsonObject): LatLng[] {
  const features = reply.value['features'];
  const first: unknown = Array.isArray(features) ? features[0] : undefined;
  const geometry: unknown =
    typeof first === 'object' && first !== null ? Reflect.get(first, 'geometry') : undefined;
  const coordinates: unknown =
    typeof geometry === 'object' && geometry !== null ? Reflect.get(geometry, 'coordinates') : undefined;
  return ringPoints(Array.isArray(coordinates) ? coordinates[0] : undefined);
}
