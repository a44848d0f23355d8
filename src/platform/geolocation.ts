import type { PermissionState as PluginPermissionState } from '@capacitor/core';
import { Geolocation as GeolocationPlugin, type Position as PluginPosition } from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import type { PlatformKind } from './platform-kind';
import { errorText } from './error-text';

/**
 * The app's view of the location permission: `denied` can still be asked for, `deniedForever` cannot;
 * `unableToDetermine` where the platform cannot say (a browser without the Permissions API).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One position fix of the device. Personal data: never logged. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty, in metres. */
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  /** Degrees clockwise from true north. */
  readonly heading: number | null;
  /** Metres per second. */
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** How a fix is asked for. */
export interface PositionRequest {
  /** Defaults to true (the best accuracy the device has). */
  readonly highAccuracy?: boolean;
  /** Defaults to `DEFAULT_POSITION_TIMEOUT_MS`. */
  readonly timeoutMs?: number;
  /** How old a cached fix may be; defaults to 0 (a fresh one). */
  readonly maximumAgeMs?: number;
}

/** How long a fix may take before it fails with `timeout`. */
export const DEFAULT_POSITION_TIMEOUT_MS = 15_000;

/** Why a location call failed; the message never carries a position. */
export type GeolocationFailure = 'servicesDisabled' | 'permissionDenied' | 'positionUnavailable' | 'timeout';

/** A failed location call. */
export class GeolocationError extends Error {
  override readonly name = 'GeolocationError';

  constructor(
    readonly failure: GeolocationFailure,
    message: string = failure,
  ) {
    super(message);
  }
}

/** The device's position and the permission to read it. */
export interface GeolocationPort {
  /** Whether the device's location services are on (the web cannot tell when they are off: true). */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands; never prompts. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's prompt and gives the answer (on the web the first position request is the prompt). */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects with a `GeolocationError`. */
  getCurrentPosition(request?: PositionRequest): Promise<DevicePosition>;
  /** A fix on every move until unsubscribed; errors end the stream. */
  watchPosition(request?: PositionRequest): Observable<DevicePosition>;
}

/** Maps a plugin permission state: a refused state the platform still asks for counts as `denied`. */
export function toLocationPermission(state: PluginPermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

/** The plugin's calls this port uses. */
export type GeolocationPluginLike = Pick<
  typeof GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition' | 'watchPosition' | 'clearWatch'
>;

/** The plugin's error code for location services that are off (Android and iOS). */
const SERVICES_OFF_CODE = 'OS-PLUG-GLOC-0007';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

function servicesOff(error: unknown): boolean {
  if (errorCode(error) === SERVICES_OFF_CODE) return true;
  const message = errorText(error);
  return /location services are (not enabled|disabled)/i.test(message);
}

/** Turns what the plugin (or the browser's geolocation) rejects with into a `GeolocationError`. */
export function toGeolocationError(error: unknown): GeolocationError {
  if (error instanceof GeolocationError) return error;
  if (servicesOff(error)) return new GeolocationError('servicesDisabled', 'Location services are disabled');
  // The browser's GeolocationPositionError: 1 denied, 2 unavailable, 3 time-out.
  switch (errorCode(error)) {
    case 1:
    case 'OS-PLUG-GLOC-0003':
      return new GeolocationError('permissionDenied', 'Location permission denied');
    case 3:
    case 'OS-PLUG-GLOC-0010':
      return new GeolocationError('timeout', 'No position in time');
    default:
      return new GeolocationError('positionUnavailable', 'No position available');
  }
}

function toDevicePosition(position: PluginPosition): DevicePosition {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp: position.timestamp,
  };
}

function pluginOptions(request: PositionRequest = {}) {
  return {
    enableHighAccuracy: request.highAccuracy ?? true,
    timeout: request.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS,
    maximumAge: request.maximumAgeMs ?? 0,
  };
}

/**
 * Location over `@capacitor/geolocation`. Native shells report services that are off through the permission
 * check; the web has no permission request, so there the prompt is a first position request.
 */
export class CapacitorGeolocation implements GeolocationPort {
  constructor(
    private readonly kind: PlatformKind,
    private readonly plugin: GeolocationPluginLike = GeolocationPlugin,
    private readonly hasBrowserGeolocation: () => boolean = () =>
      typeof navigator !== 'undefined' && 'geolocation' in navigator,
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.kind === 'web') return this.hasBrowserGeolocation();
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      // Any other failure is left to the calls that follow.
      return !servicesOff(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toLocationPermission((await this.plugin.checkPermissions()).location);
    } catch (error) {
      if (this.kind !== 'web') throw toGeolocationError(error);
      // A browser without the Permissions API: only asking tells.
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.kind !== 'web') {
      try {
        return toLocationPermission((await this.plugin.requestPermissions()).location);
      } catch (error) {
        throw toGeolocationError(error);
      }
    }
    let refused = false;
    try {
      await this.plugin.getCurrentPosition(pluginOptions({ highAccuracy: false }));
    } catch (error) {
      refused = toGeolocationError(error).failure === 'permissionDenied';
    }
    const after = await this.checkPermission();
    if (after !== 'unableToDetermine') return after;
    return refused ? 'deniedForever' : 'whileInUse';
  }

  async getCurrentPosition(request?: PositionRequest): Promise<DevicePosition> {
    try {
      return toDevicePosition(await this.plugin.getCurrentPosition(pluginOptions(request)));
    } catch (error) {
      throw toGeolocationError(error);
    }
  }

  watchPosition(request?: PositionRequest): Observable<DevicePosition> {
    return new Observable<DevicePosition>((subscriber) => {
      let closed = false;
      const id = this.plugin.watchPosition(pluginOptions(request), (position, error) => {
        if (closed) return;
        if (position) subscriber.next(toDevicePosition(position));
        else subscriber.error(toGeolocationError(error));
      });
      id.catch((error: unknown) => subscriber.error(toGeolocationError(error)));
      return () => {
        closed = true;
        // The watch may still be starting; clear it once it has an id.
        id.then((watchId) => this.plugin.clearWatch({ id: watchId })).catch(() => undefined);
      };
    });
  }
}
