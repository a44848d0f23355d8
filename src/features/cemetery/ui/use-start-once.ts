import { useEffect } from 'react';

const started = new WeakSet<object>();

/** Runs a holder's first fetch once per holder, however often the component mounts (StrictMode remounts). */
export function useStartOnce<H extends object>(holder: H, start: (holder: H) => Promise<void>): void {
  useEffect(() => {
    if (started.has(holder)) return;
    started.add(holder);
    void start(holder);
  }, [holder, start]);
}
