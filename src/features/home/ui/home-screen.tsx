import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The home page of the navigation shell. */
export function HomeScreen() {
  // The page of the home route: until the home feed exists it shows that route's name.
  return <PlaceholderScreen name="HomeRoute" />;
}

/** The home screen with its own state holders. */
HomeScreen.withBlocProvider = (): ReactElement => <HomeScreen />;
