import { useCallback, useEffect, useRef } from 'react';

/**
 * One signal per started action (a pick, a position fix): starting again aborts the older one, and so does
 * closing the screen, so only the newest action's outcome reaches the screen.
 */
export function useNewestRequest(): () => AbortSignal {
  const current = useRef<AbortController | undefined>(undefined);
  useEffect(() => () => current.current?.abort(), []);
  return useCallback(() => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    return controller.signal;
  }, []);
}
