import type { DevicePosition, GeolocationPort } from '../../platform';
import { appPlatform } from '../di';
import { PermissionQueue } from '../permissions';
import { LocationError } from './location-error';

/**
 * The device position for the nearest-stops lists: checks that location services are on and the permission
 * is given, asking for it through the permission queue when it is not yet, then takes one fix.
 */
export class UsersGeoLocator {
  constructor(
    private readonly geolocation: GeolocationPort = appPlatform().geolocation,
    private readonly queue: PermissionQueue = PermissionQueue.shared,
  ) {}

  /** One fix; rejects with a `LocationError` when location cannot be used, or with the fix's own failure. */
  async getUsersLocation(): Promise<DevicePosition> {
    if (!(await this.geolocation.isLocationServiceEnabled())) throw new LocationError('servicesDisabled');
    let permission = await this.geolocation.checkPermission();
    if (permission === 'denied') {
      permission = await this.queue.requestPermission('location', () => this.geolocation.requestPermission());
      if (permission === 'denied') throw new LocationError('permissionDenied');
    }
    if (permission === 'deniedForever') throw new LocationError('permissionDeniedForever');
    return this.geolocation.getCurrentPosition({ highAccuracy: true });
  }
}
