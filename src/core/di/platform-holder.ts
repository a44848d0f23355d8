import type { Platform } from '../../platform';
import { onResetProcessState } from '../../toolkit';

let current: Platform | undefined;

onResetProcessState(() => {
  current = undefined;
});

/** The device ports of this run, set once at start-up before anything resolves them. */
export function appPlatform(): Platform {
  if (current === undefined) throw new Error('The platform is not set: start-up sets it first');
  return current;
}

/** Sets the device ports of this run (start-up, and tests with `fakePlatform()`). */
export function setAppPlatform(platform: Platform): void {
  current = platform;
}
