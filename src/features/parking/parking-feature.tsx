import { lazyPage } from '../../toolkit';
import { defineFeature } from '../../ui/feature';

const ParkingPage = lazyPage(async () => (await import('./ui/parking-screen')).ParkingScreen);
// The shared map's sample page for its browser tests, until they have a test-only page of their own.
const MapHarnessPage = lazyPage(async () => (await import('./ui/map-harness-screen')).MapHarnessScreen);

/** Paid parking. */
export const parkingFeature = defineFeature({
  name: 'parking',
  appLinks: [
    { path: '/parking', page: ParkingPage },
    { path: '/map-harness', page: MapHarnessPage },
  ],
});
