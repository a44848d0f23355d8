/*
 * Answers lookups from two maps in memory, one keyed by the exact address text and one by rounded
 * coordinates. A lookup is recorded first, then rejected if a failure is set, and otherwise given
 * a copy of the matching list, which is empty for an unknown key.
 */
import type { GeocodedLocation, GeocoderPort, Placemark } from '../geocoder';

/**
 * A geocoder a test fills: `addPlace` for texts, `addPlacemark` for positions (matched to 6 decimals);
 * `failWith` makes every lookup reject. Records the texts and positions asked about.
 */
export class FakeGeocoder implements GeocoderPort {
  readonly queries: string[] = [];
  readonly positions: [number, number][] = [];
  private readonly places = new Map<string, GeocodedLocation[]>();
  private readonly placemarks = new Map<string, Placemark[]>();
  private failure: Error | undefined;

  addPlace(address: string, latitude: number, longitude: number): void {
    // Builds a longer list, so adding one address twice gives two results in the order added.
    this.places.set(address, [...(this.places.get(address) ?? []), { latitude, longitude }]);
  }

  addPlacemark(latitude: number, longitude: number, placemark: Placemark): void {
    const key = positionKey(latitude, longitude);
    this.placemarks.set(key, [...(this.placemarks.get(key) ?? []), placemark]);
  }

  /**
   * Passing undefined lets lookups succeed again.
   */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  locationFromAddress(address: string): Promise<GeocodedLocation[]> {
    this.queries.push(address);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve([...(this.places.get(address) ?? [])]);
  }

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.positions.push([latitude, longitude]);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve([...(this.placemarks.get(positionKey(latitude, longitude)) ?? [])]);
  }
}

/**
 * Rounding lets nearly equal positions share a key: latitudes 52.2297 and 52.22970004 both become
 * "52.229700".
 */
function positionKey(latitude: number, longitude: number): string {
  return `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
}
