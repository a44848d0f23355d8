import { Suspense, type ReactElement } from 'react';
import { PlaceholderScreen } from '../../../ui/placeholder';
import { NearestStopsWidget } from '../../transit';
import { WastePreview } from '../../waste';

/** The home page of the navigation shell. */
export function HomeScreen() {
  // The page of the home route: until the home feed exists it shows that route's name and the waste card.
  return (
    <PlaceholderScreen name="HomeRoute">
      <Suspense fallback={null}>
        <WastePreview />
        <NearestStopsWidget />
      </Suspense>
    </PlaceholderScreen>
  );
}

/** The home screen with its own state holders. */
HomeScreen.withBlocProvider = (): ReactElement => <HomeScreen />;
