/*
 * Pushes the payment screen, loaded through a dynamic import, under a route name the caller
 * chooses, without waiting for the push.
 */
import { lazyPage, type Navigator } from '../../../toolkit';
import { pushScreen } from '../../../ui/feature';

const PaymentPage = lazyPage(async () => (await import('./payment-screen')).PaymentScreen);

/** Pushes the payment operators. */
export function openPayment(navigator: Navigator, routeName: string): void {
  void pushScreen(navigator, { name: routeName }, () => <PaymentPage />);
}
