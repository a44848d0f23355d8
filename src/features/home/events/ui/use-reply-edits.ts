import { useCallback, useRef, useState } from 'react';
import type { LoadState } from '../../../../ui/load';

/**
 * Changes a screen makes to what a load showed (a deleted card, a confirmed save), kept until the next reply
 * replaces it: the server's newer answer already holds them. `none` is the value without changes; keep it
 * one constant.
 */
export function useReplyEdits<T, E>(state: LoadState<T>, none: E): [E, (change: (edits: E) => E) => void] {
  const [edits, setEdits] = useState<{ of: LoadState<T>; value: E }>({ of: state, value: none });
  const latest = useRef(state);
  latest.current = state;
  const edit = useCallback(
    (change: (edits: E) => E) =>
      setEdits(({ of, value }) => {
        const now = latest.current;
        return { of: now, value: change(of === now ? value : none) };
      }),
    [none],
  );
  return [edits.of === state ? edits.value : none, edit];
}
