import { useLayoutEffect, useRef } from 'react';
import { useRouteScope } from './use-navigator';

/**
 * While `active` (a drawer or picker is open), keeps a local history entry on the component's route: the next
 * `pop()` or back takes it and calls `onRemove` (close it there) instead of popping the route. Turning
 * `active` off, or unmounting, takes the entry off without calling `onRemove`.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const { record } = useRouteScope('useLocalHistoryEntry');
  const latest = useRef(onRemove);
  useLayoutEffect(() => {
    latest.current = onRemove;
  });
  useLayoutEffect(() => {
    if (!active) return undefined;
    const handle = record.addLocalHistoryEntry(() => latest.current());
    return () => handle.remove();
  }, [record, active]);
}
