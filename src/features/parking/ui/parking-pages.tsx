/*
 * Pushes the two parking screens onto the navigator, each behind a dynamic import so the hub need
 * not import them statically. The caller names the route; the result of the push is not awaited.
 */
import { lazyPage, type Navigator } from '../../../toolkit';
import { pushScreen } from '../../../ui/feature';

const ParkingInfoPage = lazyPage(async () => (await import('./parking-info-screen')).ParkingInfoScreen);
const CalculatorPage = lazyPage(async () => (await import('./calculator-screen')).CalculatorScreen);

/** Pushes the zones map. */
export function openParkingInfo(navigator: Navigator, routeName: string): void {
  void pushScreen(navigator, { name: routeName }, () => <ParkingInfoPage />);
}

/** Pushes the cost calculator. */
export function openCalculator(navigator: Navigator, routeName: string): void {
  void pushScreen(navigator, { name: routeName }, () => <CalculatorPage />);
}
