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

// Marks the history entries that are ours: the app's own entry (depth 0) and the sentinels above it. Two
// sentinels, because a browser can run two backs queued in one task before the page hears of the first.
const MARK = 'navigatorHistory';
const TOP = 2;

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[MARK];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 && depth <= TOP
    ? depth
    : undefined;
}

/** The path of the topmost route on the stack that declares one (the one a reload restores). */
export function topDeclaredPath(entries: readonly RouteEntry[]): string | undefined {
  return entries.findLast((entry) => entry.path !== undefined)?.path;
}

/**
 * Ties the navigator to the browser's back button with a fixed pair of sentinel history entries (not one per
 * route): each step back onto one of the app's entries first pushes the sentinels again, then runs one
 * `maybePop()` per step; backs that arrive while one is being decided wait their turn. Only when the navigator
 * has nothing to pop does the listener go away and the browser go back past the app. The address follows the
 * stack (`replaceState`, never a new entry). Returns the detach.
 */
export function attachBrowserHistory(navigator: Navigator, options: BrowserHistoryOptions = {}): () => void {
  const { history, location } = window;
  const homePath = options.homePath ?? '/';
  const pathOf = options.pathOf ?? ((entries) => topDeclaredPath(entries) ?? homePath);
  const shown = () => `${location.pathname}${location.search}${location.hash}`;
  // Before the first route the address stays what the page was opened with.
  const address = () => (navigator.entries.length > 0 ? (pathOf(navigator.entries) ?? homePath) : shown());
  let attached = true;
  let listening = false;
  // Backs are decided one after another, in the order they arrived.
  let backs: Promise<void> = Promise.resolve();

  // Where the browser is among our entries.
  let depth = 0;

  /** Pushes the sentinels above `from` again, up to the top. */
  const arm = (from: number) => {
    for (let next = from + 1; next <= TOP; next++) history.pushState({ [MARK]: next }, '', address());
    depth = TOP;
  };

  const leave = () => {
    window.removeEventListener('popstate', onPopState);
    listening = false;
    // Past the sentinels and the app's own entry.
    history.go(-(depth + 1));
  };

  const decideBack = async () => {
    if (!attached || !listening) return;
    let handled: boolean;
    try {
      handled = await navigator.maybePop();
    } catch (error) {
      reportNavigationError(error);
      return;
    }
    if (!handled && attached && listening) leave();
  };

  const onPopState = () => {
    const landed = depthOf(history.state);
    if (landed === undefined || landed >= depth) {
      if (landed !== undefined) depth = landed;
      return;
    }
    // Armed again before anything is decided, so further backs land on our entries instead of leaving. One
    // event is one back: a second back queued with it may already have been measured from the entry below.
    arm(landed);
    backs = backs.then(decideBack);
  };

  const start = () => {
    // Attached again on the same page (a remount or a reload): the entries below are already in place.
    const current = depthOf(history.state) ?? 0;
    history.replaceState({ [MARK]: current }, '', address());
    arm(current);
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
