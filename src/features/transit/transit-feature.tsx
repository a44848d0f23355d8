import { lazyPage } from '../../toolkit';
import { defineFeature, pushPlainScreen } from '../../ui/feature';
import { clearFavoriteStops } from './data/favourite-stop-cache';
import { VirtualMonitorPage } from './ui/virtual-monitor-page';

/** The home screen's nearest-stops section, fetched when the home screen first shows it. */
export const NearestStopsWidget = lazyPage(
  async () => (await import('./ui/nearest-stops-widget')).NearestStopsWidget,
);

/** The public-transport monitor. */
export const transitFeature = defineFeature({
  name: 'transit',
  appLinks: [{ path: '/rozklad', page: VirtualMonitorPage }],
  appScreens: {
    openTransitMonitor: (navigator) => pushPlainScreen(navigator, () => <VirtualMonitorPage />),
  },
  // The cached favourites belong to the user who logs out.
  onLogout: clearFavoriteStops,
});
