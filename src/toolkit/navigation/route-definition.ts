import type { ReactNode } from 'react';

/** How a route is shown: a page, a modal dialog over a barrier, a full-screen dialog, or a modal bottom sheet. */
export type RouteKind = 'page' | 'dialog' | 'fullscreenDialog' | 'bottomSheet';

/**
 * How a route enters and leaves: `platform` slides in from the right, `fullscreenDialog` slides up, the fades
 * take 300 or 500 ms. Every transition takes 0 ms under `prefers-reduced-motion: reduce`.
 */
export type RouteTransition = 'platform' | 'fade300' | 'fade500' | 'fullscreenDialog' | 'none';

/** A route's name and arguments, as observers and `useRoute()` see them. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What to push: how the route looks, what it is called, and what it shows. */
export interface RouteDefinition {
  /** Defaults to `page`. */
  readonly kind?: RouteKind;
  readonly settings?: RouteSettings;
  /** Defaults by kind: pages `platform`, dialogs `fade300`, full-screen dialogs and sheets `fullscreenDialog`. */
  readonly transition?: RouteTransition;
  /** Called on every text change (which renders every mounted route again); return a fresh element. */
  readonly build: () => ReactNode;
  /** The address of a declared route; the lowest one on the stack is shown in the address bar. */
  readonly path?: string;
  /** Dialogs and sheets: whether a tap on the barrier goes back (default true). */
  readonly barrierDismissible?: boolean;
  /** Dialogs and sheets: the barrier's colour (default black at 54 %). */
  readonly barrierColor?: string;
  /** Dialogs, sheets and full-screen dialogs: what screen readers call the dialog. */
  readonly semanticsLabel?: string;
}

/** A route on the stack, as the navigator's readers see it. A new object whenever `isFirst` changes. */
export interface RouteEntry {
  readonly id: string;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly path: string | undefined;
  /** The bottom route of the stack. */
  readonly isFirst: boolean;
}

/**
 * Told of every stack change, after it happened. `previous` is the route now below the one concerned
 * (`undefined` at the bottom). A compound change reports its pushes first, then its removals, top first.
 */
export interface NavigatorObserver {
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newEntry: RouteEntry, oldEntry: RouteEntry): void;
  didRemove?(entry: RouteEntry, previous: RouteEntry | undefined): void;
}

/** A screen's view of the routes above it: one was pushed over it, or the last one above it left. */
export interface RouteAware {
  /** The route is the top one again (a map calls `invalidateSize()` here). */
  didPopNext?(): void;
  /** A route was pushed over this one. */
  didPushNext?(): void;
}

/** A back handler: `true` vetoes the back (the handler dealt with it). */
export type BackHandler = () => boolean | Promise<boolean>;

/** A route-local history entry (an open drawer, a picker): `remove()` takes it off without calling `onRemove`. */
export interface LocalHistoryHandle {
  remove(): void;
}

/** The kinds drawn over the route beneath them, which therefore stays visible. */
export function isTransparentKind(kind: RouteKind): boolean {
  return kind === 'dialog' || kind === 'bottomSheet';
}

/** The transition a definition gets when it names none. */
export function defaultTransition(kind: RouteKind): RouteTransition {
  switch (kind) {
    case 'page':
      return 'platform';
    case 'dialog':
      return 'fade300';
    case 'fullscreenDialog':
    case 'bottomSheet':
      return 'fullscreenDialog';
  }
}

/** How long a transition runs with motion allowed, in ms. */
export const TRANSITION_MS: Readonly<Record<RouteTransition, number>> = {
  platform: 300,
  fade300: 300,
  fade500: 500,
  fullscreenDialog: 300,
  none: 0,
};
