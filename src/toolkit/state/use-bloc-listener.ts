import { useEffect, useLayoutEffect, useRef } from 'react';
import type { BlocBase } from './bloc-base';

/**
 * Calls `listener(state)` for each later state of the holder (never for the one it had when first rendered),
 * when `when(previous, next)` allows. Listener and condition may change between renders.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });

  // The last state this component has seen, so a state emitted between render and subscription is not lost.
  const seen = useRef({ bloc, state: bloc.state });
  if (seen.current.bloc !== bloc) seen.current = { bloc, state: bloc.state };

  useEffect(() => {
    const deliver = (next: S) => {
      const previous = seen.current.state;
      seen.current = { bloc, state: next };
      const current = latest.current;
      if (current.when === undefined || current.when(previous, next)) current.listener(next);
    };
    if (seen.current.bloc === bloc && seen.current.state !== bloc.state) deliver(bloc.state);
    const subscription = bloc.stream.subscribe({ next: deliver });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
