import { lazyPage } from '../../toolkit';
import { defineFeature } from '../../ui/feature';

const SchedulePage = lazyPage(async () => (await import('./ui/schedule-screen')).ScheduleScreen);
const WastePage = lazyPage(async () => (await import('./ui/waste-screen')).WasteScreen);

/** Waste collection. */
export const wasteFeature = defineFeature({
  name: 'waste',
  appLinks: [
    { path: '/waste-schedule', page: SchedulePage },
    { path: '/waste', page: WastePage },
  ],
});
