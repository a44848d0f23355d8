// @vitest-environment node
import type { PermissionState as PluginPermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { CapacitorGeolocation, GeolocationError, type GeolocationPluginLike } from './geolocation';
import type { PlatformKind } from './platform-kind';

const fix: Position = {
  timestamp: 1,
  coords: {
    latitude: 52.2,
    longitude: 18.2,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
};

/** A plugin whose permission check gives `state` (or throws `checkError`) and whose fix does `onFix`. */
function plugin(options: {
  /**
   * Falls back to 'prompt' when left out, and is ignored when `checkError` is set.
   */
  state?: PluginPermissionState;
  checkError?: Error;
  onFix?: () => Promise<Position>;
}): GeolocationPluginLike & { fixes: number } {
  // The object is named so that `getCurrentPosition` counts on the same object the test reads
  // `fixes` from.
  const stub = {
    fixes: 0,
    checkPermissions: () => {
      if (options.checkError !== undefined) return Promise.reject(options.checkError);
      const location = options.state ?? 'prompt';
      return Promise.resolve({ location, coarseLocation: location });
    },
    // Grants whatever `state` says; on the web the port does not call it and requests a position
    // instead.
    requestPermissions: () =>
      Promise.resolve({ location: 'granted' as const, coarseLocation: 'granted' as const }),
    getCurrentPosition: () => {
      // Counted before the outcome is known, so a refused fix counts as well.
      stub.fixes += 1;
      return options.onFix?.() ?? Promise.resolve(fix);
    },
    watchPosition: () => Promise.resolve('1'),
    clearWatch: () => Promise.resolve(),
  };
  return stub;
}

/** What the browser or the plugin rejects a fix with: an error with a code. */
const failure = (code: number | string) => Object.assign(new Error('failed'), { code });

/**
 * The last argument replaces the port's look at `navigator`, which keeps these tests independent
 * of the runtime's own globals.
 */
const port = (kind: PlatformKind, stub: GeolocationPluginLike) =>
  new CapacitorGeolocation(kind, stub, () => true);

describe('CapacitorGeolocation', () => {
  // A state that can still be asked for maps to 'denied'; only the plugin's own 'denied' becomes
  // 'deniedForever'.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the state %s as %s', async (state, permission) => {
    expect(await port('android', plugin({ state })).checkPermission()).toBe(permission);
  });

  it('on the web asks with a first fix and reads the answer the browser then holds', async () => {
    const refused = plugin({
      state: 'denied',
      onFix: () => Promise.reject(failure(1)),
    });
    const allowed = plugin({ state: 'granted' });

    // The result comes from the permission check made after the fix, not from the rejection: the
    // state 'denied' reads as 'deniedForever'.
    expect(await port('web', refused).requestPermission()).toBe('deniedForever');
    expect(await port('web', allowed).requestPermission()).toBe('whileInUse');
    // One fix per request, whether it was refused or allowed.
    expect([refused.fixes, allowed.fixes]).toEqual([1, 1]);
  });

  it('on the web without the Permissions API goes by how the first fix ended', async () => {
    const refused = plugin({
      checkError: new Error('Permissions API not available'),
      onFix: () => Promise.reject(failure(1)),
    });

    expect(await port('web', refused).checkPermission()).toBe('unableToDetermine');
    // The check after the fix also fails, so the port falls back on the fix itself: code 1 becomes
    // 'permissionDenied', which gives 'deniedForever'.
    expect(await port('web', refused).requestPermission()).toBe('deniedForever');
  });

  it('on a phone takes a failing permission check for services that are off', async () => {
    const off = plugin({
      checkError: failure('OS-PLUG-GLOC-0007'),
    });

    // The port recognises the code on the rejected check and answers false; a failure it did not
    // recognise would count as services being on.
    expect(await port('ios', off).isLocationServiceEnabled()).toBe(false);
    expect(await port('ios', plugin({ state: 'granted' })).isLocationServiceEnabled()).toBe(true);
  });

  // Numbers are the codes of the browser's geolocation errors, the text is the plugin's; one
  // mapping handles both.
  it.each([
    [1, 'permissionDenied'],
    [3, 'timeout'],
    [2, 'positionUnavailable'],
    ['OS-PLUG-GLOC-0007', 'servicesDisabled'],
  ])('turns a fix failing with code %j into %s', async (code, reason) => {
    const failing = port('web', plugin({ onFix: () => Promise.reject(failure(code)) }));

    // `onFix` builds a new rejection for each call, so the two expectations each look at a failure
    // of their own.
    await expect(failing.getCurrentPosition()).rejects.toBeInstanceOf(GeolocationError);
    await expect(failing.getCurrentPosition()).rejects.toHaveProperty('failure', reason);
  });
});
