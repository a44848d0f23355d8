import { appPlatform, PreferencesStoreToken } from '../../../core/di';
import { PreferenceKeys } from '../../../core/preferences';
import { getIt } from '../../../toolkit';

/** Forgets the cached favourites, so the next user's boards never show or delete this user's. */
export async function clearFavoriteStops(): Promise<void> {
  try {
    await getIt.get(PreferencesStoreToken).remove(PreferenceKeys.favoriteStops);
  } catch (error) {
    appPlatform().log.debug(
      `The favourite stops could not be forgotten: ${error instanceof Error ? error.name : 'unknown'}`,
    );
  }
}
