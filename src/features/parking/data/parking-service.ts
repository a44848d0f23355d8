import { appPlatform } from '../../../core/di';
import { apiGet, Constants, maskUrl } from '../../../core/network';
import { parkingFromJson, type Parking } from './parking-model';

/** The reply of the zones request was not a usable one. */
export class ParkingFetchError extends Error {
  override readonly name = 'ParkingFetchError';
}

/** The city's paid-parking zones and car parks: one read-only request, no headers of the app's own. */
export class ParkingService {
  async fetchResults(signal?: AbortSignal): Promise<Parking> {
    const address = `${Constants.getSearchParks}point=1&area=1`;
    appPlatform().log.debug(`Endpoint: ${maskUrl(address)}`);
    const reply = await apiGet(address, {}, { signal });
    if (reply.statusCode !== 200) throw new ParkingFetchError(`HTTP ${reply.statusCode}`);
    return parkingFromJson(reply.body);
  }
}
