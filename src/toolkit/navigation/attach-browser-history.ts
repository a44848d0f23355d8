import type { Navigator } from './navigator';
import { reportNavigationError } from './report-navigation-error';
import type { RouteEntry } from './route-definition';

/** How the browser's address follows the stack. */
export interface BrowserHistoryOptions {
  /** The address of a stack without a declared route (default `/`). */
  readonly homePath?: string;
  /** The address for a stack (`undefined`: `homePath`); by default the path of the lowest route that has one. */
  readonly pathOf?: (entries: readonly RouteEntry[]) => string | undefined;
}

// Marks the two history entries that are ours: the app's own entry and the sentinel above it.
const MARK = 'navigatorHistory';
type Mark = 'base' | 'sentinel';

function isMarked(state: unknown, mark: Mark): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === mark;
}

/** The path of the lowest route on the stack that declares one. */
export function lowestDeclaredPath(entries: readonly RouteEntry[]): string | undefined {
  return entries.find((entry) => entry.path !== undefined)?.path;
}

/**
 * Ties the navigator to the browser's back button with one sentinel history entry (not one per route): each
 * step back onto the app's own entry runs one `maybePop()` and pushes the sentinel again; with nothing left to
 * pop the listener goes away and the browser goes back. The address follows the stack (`replaceState`, never a
 * new entry). Returns the detach.
 */
export function attachBrowserHistory(navigator: Navigator, options: BrowserHistoryOptions = {}): () => void {
  const { history, location } = window;
  const homePath = options.homePath ?? '/';
  const pathOf = options.pathOf ?? ((entries) => lowestDeclaredPath(entries) ?? homePath);
  const shown = () => `${location.pathname}${location.search}${location.hash}`;
  // Before the first route the address stays what the page was opened with.
  const address = () => (navigator.entries.length > 0 ? (pathOf(navigator.entries) ?? homePath) : shown());
  let attached = true;
  let listening = false;

  const arm = () => {
    history.pushState({ [MARK]: 'sentinel' satisfies Mark }, '', address());
  };

  const onPopState = () => {
    // Only a step back from the sentinel onto the app's entry is a back for the navigator.
    if (!isMarked(history.state, 'base')) return;
    navigator.maybePop().then(
      (handled) => {
        if (!attached || !listening) return;
        if (handled) {
          arm();
        } else {
          window.removeEventListener('popstate', onPopState);
          listening = false;
          history.back();
        }
      },
      (error: unknown) => {
        if (attached && listening) arm();
        reportNavigationError(error);
      },
    );
  };

  const start = () => {
    if (isMarked(history.state, 'sentinel')) {
      // Attached again on the same page (a remount or a reload): the sentinel is already in place.
      history.replaceState(history.state, '', address());
    } else {
      history.replaceState({ [MARK]: 'base' satisfies Mark }, '', address());
      arm();
    }
    window.addEventListener('popstate', onPopState);
    listening = true;
  };

  const follow = () => {
    // Still here after letting the browser go back (there was nothing before the app): start over.
    if (!listening) {
      start();
      return;
    }
    const next = address();
    if (next !== shown()) history.replaceState(history.state, '', next);
  };

  start();
  const unsubscribe = navigator.subscribe(follow);
  return () => {
    if (!attached) return;
    attached = false;
    unsubscribe();
    if (listening) window.removeEventListener('popstate', onPopState);
    listening = false;
  };
}
