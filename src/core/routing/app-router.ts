import { onResetProcessState, type Navigator } from '../../toolkit';
import type { DeclaredRoute } from './routes';

/**
 * The app's one router, as the rest of the app sees it. Only `navigate` and `replaceAll` run the guards;
 * feature screens push plain pages on `navigator` directly and pass none.
 */
export interface AppRouterFacade {
  /** The root navigator. */
  readonly navigator: Navigator;
  /**
   * Opens a declared route above the stack once the guards let it through; resolves with the result the page
   * is popped with (`undefined` after a redirect).
   */
  navigate(route: DeclaredRoute): Promise<unknown>;
  /** Replaces the whole stack with the declared routes (through the guards). */
  replaceAll(routes: readonly DeclaredRoute[]): Promise<void>;
  /** Settles when the first navigation has ended. */
  readonly firstNavigation?: Promise<void>;
}

let current: AppRouterFacade | undefined;
let waiting: ((router: AppRouterFacade) => void)[] = [];

onResetProcessState(() => {
  current = undefined;
  waiting = [];
});

/** The router of the run; the app root sets it up before anything navigates. */
export const appRouter: AppRouterFacade = {
  get navigator(): Navigator {
    return router().navigator;
  },
  navigate: (route) => router().navigate(route),
  replaceAll: (routes) => router().replaceAll(routes),
};

function router(): AppRouterFacade {
  if (current === undefined) throw new Error('The app router is not set up yet');
  return current;
}

/** Whether the router exists yet (app links wait for it). */
export function hasAppRouter(): boolean {
  return current !== undefined;
}

/** Installs the router (the app root, and tests). */
export function setAppRouter(installed: AppRouterFacade | undefined): void {
  current = installed;
  if (installed === undefined) return;
  const waiters = waiting;
  waiting = [];
  for (const resume of waiters) resume(installed);
}

/** The router once it is installed and its first navigation has ended (a push message's screen waits so). */
export async function afterFirstNavigation(): Promise<AppRouterFacade> {
  const installed = current ?? (await new Promise<AppRouterFacade>((resume) => waiting.push(resume)));
  await installed.firstNavigation;
  return installed;
}
