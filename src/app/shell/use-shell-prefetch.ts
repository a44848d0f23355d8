import { useEffect, useRef } from 'react';
import { whenIdle } from '../../toolkit';
import type { ShellPrefetch } from '../../ui/feature';

/** How long the home page is left to itself (its sections, their pictures) before the shell works ahead. */
export const PREFETCH_AFTER_MS = 1500;

/**
 * Once the home page has been shown and has settled, does the features' work ahead, one item per quiet
 * moment, so that no tap waits for a whole batch. Once per shell; stops when the shell goes.
 */
export function useShellPrefetch(
  homeShown: boolean,
  work: readonly ShellPrefetch[],
  isGuest: () => boolean,
): void {
  const started = useRef(false);
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  useEffect(() => {
    if (!homeShown || started.current) return;
    started.current = true;
    const user = { isGuest: isGuest() };
    let stopped = false;
    let cancel = () => {};
    stop.current = () => {
      stopped = true;
      cancel();
    };
    const next = (at: number, delayMs: number) => {
      const item = work[at];
      if (item === undefined || stopped) return;
      const then = () => next(at + 1, 0);
      cancel = whenIdle(() => void item(user).then(then, then), delayMs);
    };
    next(0, PREFETCH_AFTER_MS);
  }, [homeShown, work, isGuest]);
}
