import type { DevicePosition, GeolocationPort } from '../../platform';
import { appPlatform } from '../di';

/** The device position for the transit maps: one fix, with no checks of its own (the maps check first). */
export class UsersLocation {
  constructor(private readonly geolocation: GeolocationPort = appPlatform().geolocation) {}

  /** One fix; a failure of the location service reaches the caller. The position is never logged. */
  getUsersLocation(): Promise<DevicePosition> {
    return this.geolocation.getCurrentPosition();
  }
}
