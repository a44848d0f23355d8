import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

/** What a screen shows of one request: nothing asked yet, on its way, the reply, or the failure. */
export type LoadState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface Load<T> {
  readonly state: LoadState<T>;
  /** Asks again with the same inputs; the request still on its way is cancelled. */
  readonly retry: () => void;
}

export interface LoadOptions {
  /** `false` asks nothing (no query typed yet) and shows `idle`; a request on its way is cancelled. */
  readonly enabled?: boolean;
  /**
   * A reply already shown stays while a retry runs and when it fails: only a screen with nothing yet shows
   * the loading look or the failure. New inputs always start from loading.
   */
  readonly keepOnRetry?: boolean;
}

const IDLE = { kind: 'idle' } as const;
const LOADING = { kind: 'loading' } as const;

/**
 * Loads what a screen shows: runs `fetch` when the screen opens and whenever `deps` change, hands it a
 * signal that aborts when the screen closes, the inputs change or a retry starts, and keeps only the newest
 * request's outcome. `fetch` is read at call time, so it may close over the latest props.
 */
export function useLoad<T>(
  fetch: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: LoadOptions = {},
): Load<T> {
  const { enabled = true, keepOnRetry = false } = options;
  const [state, setState] = useState<LoadState<T>>(enabled ? LOADING : IDLE);
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;
  const current = useRef<AbortController | undefined>(undefined);
  const keep = useRef(keepOnRetry);
  keep.current = keepOnRetry;

  const run = useCallback((fromRetry: boolean) => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    const { signal } = controller;
    setState((shown) => (fromRetry && keep.current && shown.kind === 'ready' ? shown : LOADING));
    // A fetch that throws before its first await fails like one that rejects.
    const pending = (async () => latestFetch.current(signal))();
    pending.then(
      (value) => {
        if (!signal.aborted) setState({ kind: 'ready', value });
      },
      (error: unknown) => {
        if (signal.aborted) return;
        setState((shown) => (keep.current && shown.kind === 'ready' ? shown : { kind: 'failed', error }));
      },
    );
  }, []);

  useEffect(() => {
    if (!enabled) {
      setState(IDLE);
      return undefined;
    }
    run(false);
    return () => {
      current.current?.abort();
      current.current = undefined;
    };
    // The caller's inputs decide when to ask again; lint checks them at each call of useLoad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  // Only while the screen is open and asking: after it closed, or while disabled, a retry does nothing.
  const retry = useCallback(() => {
    if (current.current !== undefined) run(true);
  }, [run]);

  return { state, retry };
}

/** The value a load has shown, if any. */
export function loadedValue<T>(state: LoadState<T>): T | undefined {
  return state.kind === 'ready' ? state.value : undefined;
}
