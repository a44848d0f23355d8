import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Starts an action's signal, or ends the running action without starting another. */
export interface NewestRequest {
  /** A signal for a new action; the older action's signal aborts. */
  readonly next: () => AbortSignal;
  /** Aborts the running action, if any. */
  readonly cancel: () => void;
}

/**
 * One signal per started action (a pick): starting again aborts the older one, and so do a cancel and
 * closing the screen, so only the newest action's outcome reaches the screen.
 */
export function useNewestRequest(): NewestRequest {
  const current = useRef<AbortController | undefined>(undefined);
  const cancel = useCallback(() => {
    current.current?.abort();
    current.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);
  const next = useCallback(() => {
    cancel();
    const controller = new AbortController();
    current.current = controller;
    return controller.signal;
  }, [cancel]);
  return useMemo(() => ({ next, cancel }), [next, cancel]);
}
