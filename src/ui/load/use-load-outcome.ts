import { useState } from 'react';
import type { LoadState } from './use-load';

/** A load that has answered: its reply or its failure. */
export type LoadOutcome<T> = Extract<LoadState<T>, { kind: 'ready' | 'failed' }>;

/**
 * Hands each new outcome of a load to `apply` while the screen draws it, so no frame shows the load
 * settled with its outcome not yet taken in (an effect would draw that frame first, with a stale form
 * under a hidden spinner). `apply` may only set state of the component that calls this.
 */
export function useLoadOutcome<T>(state: LoadState<T>, apply: (outcome: LoadOutcome<T>) => void): void {
  const [seen, setSeen] = useState(state);
  if (seen === state) return;
  setSeen(state);
  if (state.kind === 'ready' || state.kind === 'failed') apply(state);
}
