import { lazyPage, type Navigator } from '../../../toolkit';
import type { FavouriteStop } from '../data/favourite-stop';

// The monitor's own screens, each fetched when first opened.
export const StopViewPage = lazyPage(async () => {
  const { StopView } = await import('./stop-view');
  return ({ stopName, title }: { stopName: string; title?: string }) =>
    StopView.withBlocProvider(stopName, title);
});

export const AddFavouritePage = lazyPage<{ favourite?: FavouriteStop }>(
  async () => (await import('./add-favourite')).AddFavourite,
);

export const LineStopViewPage = lazyPage<{ line: number }>(
  async () => (await import('./line-stop-view')).LineStopView,
);

export const VirtualMonitorMapPage = lazyPage(
  async () => (await import('./virtual-monitor-map')).VirtualMonitorMap,
);

/** Opens the board of a stop name; gives what it was closed with. */
export function openStopView(navigator: Navigator, stopName: string): Promise<unknown> {
  return navigator.push({
    kind: 'page',
    settings: { name: 'stopView' },
    build: () => <StopViewPage stopName={stopName} />,
  });
}

/** Opens the favourite editor, on an existing favourite or a new one; gives what it was closed with. */
export function openAddFavourite(navigator: Navigator, favourite?: FavouriteStop): Promise<unknown> {
  return navigator.push({
    kind: 'page',
    settings: { name: 'addFavourite' },
    build: () => <AddFavouritePage favourite={favourite} />,
  });
}
