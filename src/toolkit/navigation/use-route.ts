import { useLayoutEffect, useMemo, useRef } from 'react';
import type { RouteAware, RouteSettings } from './route-definition';
import { useRouteScope } from './use-navigator';

/** The route a component lives in: its id, whether it is the bottom one, whether it is on top. */
export interface RouteInfo {
  readonly id: string;
  readonly isFirst: boolean;
  /** The top route of the stack (a page under a dialog is not current). */
  readonly isCurrent: boolean;
  readonly settings: RouteSettings;
}

/** The route the component lives in; re-renders when `isFirst` or `isCurrent` changes. */
export function useRoute(): RouteInfo {
  const { entry, isCurrent } = useRouteScope('useRoute');
  return useMemo(
    () => ({ id: entry.id, isFirst: entry.isFirst, isCurrent, settings: entry.settings }),
    [entry, isCurrent],
  );
}

/** Tells the component when a route is pushed over its route, and when its route is on top again. */
export function useRouteAware(aware: RouteAware): void {
  const { record } = useRouteScope('useRouteAware');
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useLayoutEffect(
    () =>
      record.watch({
        didPopNext: () => latest.current.didPopNext?.(),
        didPushNext: () => latest.current.didPushNext?.(),
      }),
    [record],
  );
}
