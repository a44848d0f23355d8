// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../process-state';
import {
  bumpTranslationsVersion,
  getTranslationsVersion,
  subscribeTranslationsVersion,
} from './translations-version';

describe('translations version', () => {
  it('counts bumps, tells subscribers until they leave, and starts over at resetProcessState', () => {
    const listener = vi.fn();
    const leave = subscribeTranslationsVersion(listener);
    bumpTranslationsVersion();
    bumpTranslationsVersion();
    // The exact 2 relies on nothing in this module's lifetime having raised the version before.
    expect(getTranslationsVersion()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
    leave();
    // This bump still counts although the listener has left, so the version is 3 and the 0 below
    // can only come from the reset.
    bumpTranslationsVersion();
    expect(listener).toHaveBeenCalledTimes(2);
    resetProcessState();
    expect(getTranslationsVersion()).toBe(0);
  });
});
