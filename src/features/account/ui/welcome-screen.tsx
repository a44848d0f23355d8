import { AuthenticationRepository } from '../../../core/auth';
import { Translations } from '../../../core/translations';
import { getIt } from '../../../toolkit';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The welcome screen: log in, register, or use the app as a guest. */
export function WelcomeScreen() {
  return (
    <PlaceholderScreen name="WelcomeRoute">
      <button type="button" onClick={() => getIt.get(AuthenticationRepository).enterAsGuest()}>
        {Translations.label.useWithoutLogin}
      </button>
    </PlaceholderScreen>
  );
}
