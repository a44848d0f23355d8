// @vitest-environment node
import { expect, it } from 'vitest';
import { LogoutCleanups } from '../../../core/auth';
import { PreferencesStoreToken, setAppPlatform } from '../../../core/di';
import { openPreferences } from '../../../platform';
import { fakePlatform } from '../../../platform/testing';
import { getIt } from '../../../toolkit';
import { transitFeature } from '../transit-feature';

// A rejected clean-up must not keep the next one from running, or the stored favourites would
// outlive the session.
it('forgets the cached favourites at logout, even after another clean-up failed', async () => {
  const platform = fakePlatform();
  platform.preferences.seed({
    favoriteStops: { k: 'text', v: '[{"id":5,"name":"Dom"}]' },
    appLanguage: 'pl',
  });
  // clearFavoriteStops logs a storage failure through appPlatform(), so the fake has to be set
  // before the clean-up runs.
  setAppPlatform(platform);
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  const failing = () => Promise.reject(new Error('store gone'));
  // The rejecting callback stands first, so the favourites go only if run() carries on past it.
  await new LogoutCleanups([failing, transitFeature.onLogout]).run();
  expect(platform.preferences.entries.has('favoriteStops')).toBe(false);
  expect(platform.preferences.entries.has('appLanguage')).toBe(true);
});
