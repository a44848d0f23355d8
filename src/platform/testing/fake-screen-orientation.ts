/*
 * Writes each orientation call into one list and resolves at once, so a test can check a sequence
 * such as lockLandscape then unlock; no current orientation is kept.
 */
import type { ScreenOrientationPort } from '../screen-orientation';

/** Screen orientation that records the calls in order. */
export class FakeScreenOrientation implements ScreenOrientationPort {
  readonly calls: Array<'lockPortrait' | 'lockLandscape' | 'unlock'> = [];

  lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    return Promise.resolve();
  }

  lockLandscape(): Promise<void> {
    this.calls.push('lockLandscape');
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    this.calls.push('unlock');
    return Promise.resolve();
  }
}
