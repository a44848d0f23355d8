import { Observable, Subject } from 'rxjs';
import {
  GeolocationError,
  type DevicePosition,
  type GeolocationPort,
  type LocationPermission,
  type PositionRequest,
} from '../geolocation';

/** A fix at `latitude`, `longitude` with plausible other readings. */
export function fakePosition(latitude: number, longitude: number): DevicePosition {
  return {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 0,
  };
}

/**
 * Location a test scripts: the permission as it stands, what the prompt answers, whether services are on,
 * and where the device is. Starts with services on, the permission granted and the device in Velmor's centre.
 * Counts the prompts and fixes asked for.
 */
export class FakeGeolocation implements GeolocationPort {
  servicesEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the next prompts answer; the permission becomes the answer. */
  promptAnswer: LocationPermission = 'whileInUse';
  position: DevicePosition = fakePosition(52.2297, 18.2511);
  /** When set, fixes fail with it. */
  fixFailure: Error | undefined;
  prompts = 0;
  fixes: PositionRequest[] = [];
  private readonly moves = new Subject<DevicePosition>();

  /** Permission granted, prompts grant. */
  grant(): void {
    this.permission = 'whileInUse';
    this.promptAnswer = 'whileInUse';
  }

  /** Not granted yet; the prompt refuses (`answer` may say otherwise). */
  deny(answer: LocationPermission = 'denied'): void {
    this.permission = 'denied';
    this.promptAnswer = answer;
  }

  /** Refused for good: no prompt will be shown. */
  denyForever(): void {
    this.permission = 'deniedForever';
    this.promptAnswer = 'deniedForever';
  }

  turnServicesOff(): void {
    this.servicesEnabled = false;
  }

  /** Moves the device; watchers get the new fix. */
  moveTo(latitude: number, longitude: number): void {
    this.position = fakePosition(latitude, longitude);
    this.moves.next(this.position);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.servicesEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.prompts += 1;
    if (this.permission !== 'deniedForever') this.permission = this.promptAnswer;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    this.fixes.push(request);
    if (this.fixFailure) return Promise.reject(this.fixFailure);
    if (!this.servicesEnabled) return Promise.reject(new GeolocationError('servicesDisabled'));
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      return Promise.reject(new GeolocationError('permissionDenied'));
    }
    return Promise.resolve(this.position);
  }

  watchPosition(): Observable<DevicePosition> {
    return new Observable<DevicePosition>((subscriber) => {
      subscriber.next(this.position);
      return this.moves.subscribe(subscriber);
    });
  }
}
