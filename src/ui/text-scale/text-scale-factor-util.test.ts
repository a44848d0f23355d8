/*
 * Checks the stepping rule for text size and the factor derived from it, against a real
 * preferences store laid over a fake platform. The tap tests write a stored index, tap, and then
 * compare the published index with the stored one. The factor tests call a pure function and need
 * no stored data.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStoreToken, setAppPlatform } from '../../core/di';
import { PreferenceKeys } from '../../core/preferences';
import { openPreferences, type PreferencesStore } from '../../platform';
import { fakePlatform } from '../../platform/testing';
import { getIt } from '../../toolkit';
import { TextScaleFactorUtil } from './text-scale-factor-util';

let store: PreferencesStore;

beforeEach(async () => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  store = await openPreferences(platform.preferences);
  getIt.registerSingleton(PreferencesStoreToken, store);
});

describe('TextScaleFactorUtil.onTap', () => {
  // Columns are the stored index, the system scale, the direction and the resulting index. 1.05
  // equals no step, so it counts as the next larger one, 1.1 at index 3, and smaller gives 2. A
  // stored 11 is clamped to 7 and then steps to 6.
  it.each([
    ['fresh install, system 1.0, larger', undefined, 1.0, true, 3],
    ['fresh install, system 1.0, smaller', undefined, 1.0, false, 1],
    ['stored 5, larger', 5, 1.0, true, 6],
    ['stored 5, smaller', 5, 1.0, false, 4],
    ['system 1.05, smaller', undefined, 1.05, false, 2],
    ['system 2.5 counts as the largest step, smaller', undefined, 2.5, false, 6],
    ['a stored index out of range is clamped, smaller', 11, 1.0, false, 6],
  ])('%s gives %s', async (_, stored, system, larger, expected) => {
    if (stored !== undefined) await store.setInt(PreferenceKeys.textScaleFactorIndex, stored);
    await TextScaleFactorUtil.onTap(larger, system);
    expect(await firstValueFrom(TextScaleFactorUtil.indexStream)).toBe(expected);
    expect(store.getInt(PreferenceKeys.textScaleFactorIndex)).toBe(expected);
  });

  it.each([
    ['the largest step', 7, true],
    ['the smallest step', 0, false],
  ])('at %s stores and publishes nothing', async (_, stored, larger) => {
    await store.setInt(PreferenceKeys.textScaleFactorIndex, stored);
    await TextScaleFactorUtil.onTap(larger);
    // Undefined shows that the tap returned before publishing; the stored index alone could not
    // tell.
    expect(TextScaleFactorUtil.currentIndex).toBeUndefined();
    expect(store.getInt(PreferenceKeys.textScaleFactorIndex)).toBe(stored);
  });

  it('steps from the published index, not the stored one', async () => {
    await store.setInt(PreferenceKeys.textScaleFactorIndex, 7);
    await TextScaleFactorUtil.onTap(false);
    await TextScaleFactorUtil.onTap(false);
    expect(TextScaleFactorUtil.currentIndex).toBe(5);
  });
});

describe('TextScaleFactorUtil.factorFor', () => {
  // Columns are the published index, the stored index, the system scale and the factor. A
  // published 0 still beats a stored 7, because only undefined falls through to the stored value.
  it.each([
    ['nothing chosen: the system scale', undefined, undefined, 1.3, 1.3],
    ['nothing chosen, a large system scale is capped', undefined, undefined, 2.5, 2.0],
    ['a stored step', undefined, 6, 1.0, 1.7],
    ['the step of this run wins', 0, 7, 1.0, 0.8],
    ['a stored step out of range is clamped', undefined, 9, 1.0, 2.0],
  ])('%s', (_, published, stored, system, factor) => {
    expect(TextScaleFactorUtil.factorFor(published, stored, system)).toBe(factor);
  });
});
