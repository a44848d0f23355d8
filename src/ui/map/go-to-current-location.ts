import type { PermissionQueue } from '../../core/permissions';
import type { DevicePosition, GeolocationPort, LogPort } from '../../platform';
import { CameraUpdate, myLocationCamera } from './camera';
import type { MapController } from './map-controller';

/**
 * The my-location button: when location services are on and the permission is given (asked for through the
 * permission queue when it is not yet), one precise fix, then the camera to it at zoom 17. Every stop and
 * failure ends quietly; the steps go to the debug log, the position never does. Gives the fix it moved to.
 */
export async function goToCurrentLocation(
  controller: MapController,
  geolocation: GeolocationPort,
  queue: PermissionQueue,
  log: LogPort,
  /** Told when the user refused the location, so the caller can say so. */
  onDenied: () => void = () => undefined,
): Promise<DevicePosition | undefined> {
  try {
    if (!(await geolocation.isLocationServiceEnabled())) {
      log.debug('Location services are disabled.');
      return undefined;
    }
    let permission = await geolocation.checkPermission();
    if (permission === 'denied') {
      log.debug('Location permissions are denied. Requesting permission...');
      permission = await queue.requestPermission('location', () => geolocation.requestPermission());
      if (permission === 'denied') {
        log.debug('Location permissions are denied');
        onDenied();
        return undefined;
      }
    }
    if (permission === 'deniedForever') {
      log.debug('Location permissions are permanently denied, we cannot request permissions.');
      onDenied();
      return undefined;
    }
    const position = await geolocation.getCurrentPosition({ highAccuracy: true });
    log.debug('CURRENT LOCATION received');
    await controller.animateCamera(
      CameraUpdate.newCameraPosition(myLocationCamera(position.latitude, position.longitude)),
    );
    return position;
  } catch (error) {
    log.debug(`Current location failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    return undefined;
  }
}
