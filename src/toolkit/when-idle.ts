/** How long an idle callback may wait for a quiet moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` in the browser's first idle period after `delayMs`, so it never lands between a tap and the
 * frame that answers it; where there are no idle callbacks (the iOS web view) it runs after the delay. Gives
 * the function that cancels it.
 */
export function whenIdle(work: () => void, delayMs = 0): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    else work();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
