/*
 * Makes paid parking reachable by the /parking link and by the openParking screen, both showing
 * the same page, loaded through a dynamic import.
 */
import { lazyPage } from '../../toolkit';
import { defineFeature, pushPlainScreen } from '../../ui/feature';

const ParkingPage = lazyPage(async () => (await import('./ui/parking-screen')).ParkingScreen);

/** Paid parking. */
export const parkingFeature = defineFeature({
  name: 'parking',
  appLinks: [{ path: '/parking', page: ParkingPage }],
  appScreens: { openParking: (navigator) => pushPlainScreen(navigator, () => <ParkingPage />) },
});
