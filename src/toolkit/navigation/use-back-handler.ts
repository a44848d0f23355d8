import { useLayoutEffect, useRef, useState } from 'react';
import { takeBackHandlerOrder } from './route-record';
import type { BackHandler } from './route-definition';
import { useRouteScope } from './use-navigator';

/**
 * Registers a back handler on the component's route while mounted (and `enabled`); returning true vetoes the
 * back. Of a route's handlers the innermost (or latest mounted) is asked first. Programmatic pops ignore it.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const { record } = useRouteScope('useBackHandler');
  const [order] = useState(takeBackHandlerOrder);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(
    () => (enabled ? record.addBackHandler(order, () => latest.current()) : undefined),
    [record, order, enabled],
  );
}
