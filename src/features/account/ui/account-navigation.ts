import { appPlatform } from '../../../core/di';
import { appRouter, type DeclaredRoute } from '../../../core/routing';
import { errorText } from '../../../platform';

/** Starts `work` without waiting; a failure is logged with `what`, never left unhandled. */
export function runLogged(what: string, work: () => Promise<unknown>): void {
  work().catch((error: unknown) => appPlatform().log.always(`${what}: ${errorText(error)}`));
}

/** Opens a declared route through the guards, without waiting. */
export function openRoute(route: DeclaredRoute): void {
  runLogged(`Opening ${route.name} failed`, () => appRouter.navigate(route));
}

/**
 * Goes back to the nearest route named like `route` when the stack holds one (its screen keeps what was
 * typed there); otherwise opens `route` on top.
 */
export function returnToOrOpen(route: DeclaredRoute): void {
  const navigator = appRouter.navigator;
  if (navigator.routeNames().includes(route.name)) {
    navigator.popUntilNamed(route.name);
    return;
  }
  openRoute(route);
}

/**
 * Goes back to the nearest route named like `route`; when the stack has none (the page was restored from
 * its address), the stack is replaced by `fallback`, so the way back never ends on the wrong screen.
 */
export function returnTo(route: DeclaredRoute, fallback: readonly DeclaredRoute[]): void {
  const navigator = appRouter.navigator;
  if (navigator.routeNames().includes(route.name)) {
    navigator.popUntilNamed(route.name);
    return;
  }
  runLogged(`Returning to ${route.name} failed`, () => appRouter.replaceAll(fallback));
}

/**
 * Opens the device's e-mail app. The web and the WebView offer no "open the inbox" call, so the app asks
 * for a new, empty message, which opens the user's e-mail app.
 */
export async function openMailApp(): Promise<void> {
  const { appLauncher, log } = appPlatform();
  try {
    if (!(await appLauncher.openUrl('mailto:'))) log.always('Could not open the e-mail app');
  } catch (error) {
    log.always(`Could not open the e-mail app: ${errorText(error)}`);
  }
}
