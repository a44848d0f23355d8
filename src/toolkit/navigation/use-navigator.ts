import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';
import type { RouteRecord } from './route-record';
import type { RouteEntry } from './route-definition';

/** What a route entry hands its subtree. */
export interface RouteScope {
  readonly navigator: Navigator;
  readonly record: RouteRecord;
  readonly entry: RouteEntry;
  readonly isCurrent: boolean;
}

/** The navigator of the nearest host. */
export const NavigatorContext = createContext<Navigator | null>(null);
/** The route a component is rendered in. */
export const RouteContext = createContext<RouteScope | null>(null);

/** A navigation hook was called outside a `NavigatorHost` (or outside one of its routes). */
export class NavigatorNotFoundError extends Error {
  override name = 'NavigatorNotFoundError';

  constructor(hook: string, what: 'NavigatorHost' | 'route') {
    super(`${hook}() needs a ${what} above the component`);
  }
}

/** The navigator of the nearest `NavigatorHost`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new NavigatorNotFoundError('useNavigator', 'NavigatorHost');
  return navigator;
}

/** The route the component is rendered in. */
export function useRouteScope(hook: string): RouteScope {
  const scope = useContext(RouteContext);
  if (scope === null) throw new NavigatorNotFoundError(hook, 'route');
  return scope;
}
