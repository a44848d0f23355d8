import { useCallback, useEffect, useRef } from 'react';

/**
 * A signal that aborts when the component closes, for work a tap starts rather than a load (a refresh after a
 * save, the steps after a dialog): its requests end with the screen, and what comes back after is dropped.
 * Read it when the work starts; a remount (StrictMode) gets a fresh one.
 */
export function useScreenSignal(): () => AbortSignal {
  const controller = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    // A signal read before this ran (an earlier effect's) is the one that aborts; a remount starts anew.
    if (controller.current === undefined || controller.current.signal.aborted) {
      controller.current = new AbortController();
    }
    const open = controller.current;
    return () => open.abort();
  }, []);
  return useCallback(() => {
    controller.current ??= new AbortController();
    return controller.current.signal;
  }, []);
}
