import type { AppLifecyclePort } from '../../platform/app-lifecycle';
import type { Navigator } from './navigator';
import { reportNavigationError } from './report-navigation-error';

/** Where the hardware back button comes from, and how the app closes (the app lifecycle port fits). */
export type BackButtonSource = Pick<AppLifecyclePort, 'onBackButton' | 'exitApp'>;

/** Android's back button runs one `maybePop()`; with nothing left to pop the app exits. Returns the detach. */
export function attachBackButton(navigator: Navigator, source: BackButtonSource): () => void {
  return source.onBackButton(() => {
    navigator
      .maybePop()
      .then((handled) => (handled ? undefined : source.exitApp()))
      .catch(reportNavigationError);
  });
}
