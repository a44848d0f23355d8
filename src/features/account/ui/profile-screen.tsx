import type { ReactElement } from 'react';
import { AuthenticationRepository } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import { getIt } from '../../../toolkit';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The logged-in user's profile; for now only its way out of the account. */
export function ProfileScreen() {
  const logout = () => {
    // The guards move the user to the welcome screen once the status turns unauthenticated.
    getIt
      .get(AuthenticationRepository)
      .logout()
      .catch((error: unknown) => appPlatform().log.always(`Logout failed: ${String(error)}`));
  };
  return (
    <PlaceholderScreen name="ProfileScreen">
      <button type="button" onClick={logout}>
        {Translations.buttons.logout}
      </button>
    </PlaceholderScreen>
  );
}

/** The profile screen with its own profile state holder. */
ProfileScreen.withBlocProvider = (): ReactElement => <ProfileScreen />;
