import { useCallback, useRef, useSyncExternalStore } from 'react';
import { deepEqual } from '../equality';
import type { BlocBase } from './bloc-base';

interface Selection<S> {
  readonly bloc: BlocBase<S>;
  readonly state: S;
  readonly select: unknown;
  readonly value: unknown;
}

/** The holder's current state; re-renders on each new state. */
export function useBlocState<S>(bloc: BlocBase<S>): S;
/**
 * A part of the holder's state; a selection structurally equal to the last keeps the last one's reference,
 * so unrelated changes do not re-render.
 */
export function useBlocState<S, T>(bloc: BlocBase<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(bloc: BlocBase<S>, select?: (state: S) => T): S | T {
  const cache = useRef<Selection<S> | null>(null);
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onStoreChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const getSnapshot = (): S | T => {
    const state = bloc.state;
    const last = cache.current;
    if (last !== null && last.bloc === bloc && last.state === state && last.select === select) {
      return last.value as S | T;
    }
    const selected = select === undefined ? state : select(state);
    const value = last !== null && deepEqual(selected, last.value) ? last.value : selected;
    cache.current = { bloc, state, select, value };
    return value as S | T;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
