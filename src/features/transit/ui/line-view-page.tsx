/*
 * Pushes the trip view and the vehicle view onto a navigator, each as a lazily loaded page that
 * gets its arguments as props.
 */
import { lazyPage, type Navigator } from '../../../toolkit';
import type { LineViewArgs } from '../state/line-view-cubit';
import type { LineViewVehicleArgs } from '../state/line-view-vehicle-cubit';

/**
 * The module is imported inside the callback; a static import of it here would load the view's
 * code together with this module.
 */
export const LineViewPage = lazyPage<LineViewArgs>(async () => (await import('./line-view')).LineView);

/** Opens the trip view of a departure. */
export function openLineView(navigator: Navigator, args: LineViewArgs): void {
  void navigator.push({
    kind: 'page',
    settings: { name: 'lineView', arguments: args },
    build: () => <LineViewPage {...args} />,
  });
}

export const LineViewVehiclePage = lazyPage<LineViewVehicleArgs>(
  async () => (await import('./line-view-vehicle')).LineViewVehicle,
);

/** Opens the vehicle view of a vehicle on the live map. */
export function openLineViewVehicle(navigator: Navigator, args: LineViewVehicleArgs): void {
  void navigator.push({
    kind: 'page',
    settings: { name: 'lineView', arguments: args },
    build: () => <LineViewVehiclePage {...args} />,
  });
}
