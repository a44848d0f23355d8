import type { Placemark } from '../../platform';
import type { LatLng } from '../location';

/** Address text to positions and positions to address records; lookups that fail give null. */
export abstract class GoogleRepository {
  /** The first place the geocoder finds for `address`, or null. */
  abstract getByAddress(address: string): Promise<LatLng | null>;
  /** `getByAddress` of the address within the served city. */
  abstract getByAddressInVelmor(address: string): Promise<LatLng | null>;
  /** The first address record of `position`, or null. */
  abstract getByLatLng(position: LatLng): Promise<Placemark | null>;
}
