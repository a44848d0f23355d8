import type { ReactNode } from 'react';
import type { Navigator } from './navigator';
import type { RouteSettings, RouteTransition } from './route-definition';

/** Options of a dialog or bottom sheet. */
export interface ModalRouteOptions {
  /** Whether a barrier tap (and Escape) goes back; default true. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly settings?: RouteSettings;
  readonly transition?: RouteTransition;
}

/** Options of a full-screen dialog. */
export interface FullScreenDialogOptions {
  readonly settings?: RouteSettings;
  readonly transition?: RouteTransition;
}

/** Opens a modal dialog over a barrier; resolves with what it pops (`undefined` when dismissed). */
export function showDialog<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({ ...options, kind: 'dialog', build });
}

/** Opens a full-screen dialog, sliding up; resolves with what it pops. */
export function showFullScreenDialog<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  options: FullScreenDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({ ...options, kind: 'fullscreenDialog', build });
}

/** Opens a modal bottom sheet over a barrier; resolves with what it pops (`undefined` when dismissed). */
export function showBottomSheet<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({ ...options, kind: 'bottomSheet', build });
}
