import type { GeoPoint } from '../settings';

/** `value` wrapped into [-180, 180); a value already inside stays exactly as it is (no rounding drift). */
function wrapLongitude(value: number): number {
  if (value >= -180 && value < 180) return value;
  return ((((value + 180) % 360) + 360) % 360) - 180;
}

/**
 * A point on the map in degrees. Making one clamps the latitude into [-90, 90] and wraps the longitude into
 * [-180, 180), so every point the app holds is a valid one.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = wrapLongitude(longitude);
  }

  /** The point of a settings entry. */
  static fromGeoPoint(point: GeoPoint): LatLng {
    return new LatLng(point.lat, point.lng);
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

/** A box on the map given by its south-west and north-east corners; it may cross the 180th meridian. */
export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}

  /** Whether `point` lies in the box, edges included. */
  contains(point: LatLng): boolean {
    const { southwest: sw, northeast: ne } = this;
    if (point.latitude < sw.latitude || point.latitude > ne.latitude) return false;
    return sw.longitude <= ne.longitude
      ? point.longitude >= sw.longitude && point.longitude <= ne.longitude
      : point.longitude >= sw.longitude || point.longitude <= ne.longitude;
  }

  toString(): string {
    return `LatLngBounds(${this.southwest.toString()}, ${this.northeast.toString()})`;
  }
}
