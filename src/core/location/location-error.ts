/** Why the device position cannot be read. */
export type LocationErrorReason = 'servicesDisabled' | 'permissionDenied' | 'permissionDeniedForever';

/** The texts the failures carry; screens show them as they stand. */
export const LOCATION_ERROR_MESSAGES: Readonly<Record<LocationErrorReason, string>> = {
  servicesDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
};

/** The device position cannot be read: location is off or not permitted. Its message is the reason's text. */
export class LocationError extends Error {
  override readonly name = 'LocationError';

  constructor(readonly reason: LocationErrorReason) {
    super(LOCATION_ERROR_MESSAGES[reason]);
  }
}
