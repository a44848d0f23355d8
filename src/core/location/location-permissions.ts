import type { GeolocationPort } from '../../platform';
import { appPlatform } from '../di';

/** Whether location can be used, asking for the permission once when it is not given yet. */
export class LocationPermissions {
  constructor(private readonly geolocation: GeolocationPort = appPlatform().geolocation) {}

  /**
   * True when location services are on and the permission is given (after one prompt when it was not yet);
   * false when services are off, the prompt is refused, the permission is refused for good, or a check fails.
   */
  async checkLocationEnabled(): Promise<boolean> {
    try {
      if (!(await this.geolocation.isLocationServiceEnabled())) return false;
      let permission = await this.geolocation.checkPermission();
      if (permission === 'denied') {
        // Asked directly, not through the permission queue (unlike UsersGeoLocator).
        permission = await this.geolocation.requestPermission();
        if (permission === 'denied') return false;
      }
      return permission !== 'deniedForever';
    } catch {
      return false;
    }
  }
}
