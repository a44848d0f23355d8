import { GeocoderError, type GeocoderPort, type LogPort, type Placemark } from '../../platform';
import { appPlatform } from '../di';
import { LatLng } from '../location';
import { GoogleRepository } from './google-repository';

/** What is appended to an address to place it in the served city. */
export const VELMOR_SUFFIX = ', Velmor, Velmor';

/** A failure as the log may show it: never the text or the position asked about. */
function describeFailure(error: unknown): string {
  if (error instanceof GeocoderError) return error.message;
  return error instanceof Error ? error.name : 'unknown error';
}

/**
 * The geocoder for the report wizard, the point picker and the map searches, over the `geocoder` port. It
 * never fails: a lookup that fails is logged (without the text or the position) and gives null.
 */
export class NetGoogleRepository extends GoogleRepository {
  constructor(
    private readonly geocoder: GeocoderPort = appPlatform().geocoder,
    private readonly log: LogPort = appPlatform().log,
  ) {
    super();
  }

  async getByAddress(address: string): Promise<LatLng | null> {
    try {
      const [first] = await this.geocoder.locationFromAddress(address);
      return first ? new LatLng(first.latitude, first.longitude) : null;
    } catch (error) {
      this.log.debug(`Error getting location from address: ${describeFailure(error)}`);
      return null;
    }
  }

  getByAddressInVelmor(address: string): Promise<LatLng | null> {
    return this.getByAddress(`${address}${VELMOR_SUFFIX}`);
  }

  async getByLatLng(position: LatLng): Promise<Placemark | null> {
    try {
      const [first] = await this.geocoder.placemarkFromCoordinates(position.latitude, position.longitude);
      return first ?? null;
    } catch (error) {
      this.log.debug(`Error getting address from coordinates: ${describeFailure(error)}`);
      return null;
    }
  }
}
