import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The logged-in user's profile. */
export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}

/** The profile screen with its own profile state holder. */
ProfileScreen.withBlocProvider = (): ReactElement => <ProfileScreen />;
