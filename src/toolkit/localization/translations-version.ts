import { useSyncExternalStore } from 'react';
import { onResetProcessState } from '../process-state';

let version = 0;
const listeners = new Set<() => void>();

/** Tells every subscriber that the texts changed (a translation load finished). */
export function bumpTranslationsVersion(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Subscribes to text changes; returns the unsubscribe. */
export function subscribeTranslationsVersion(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The number of text changes so far. */
export function getTranslationsVersion(): number {
  return version;
}

/**
 * Re-renders the component whenever the texts change; gives the texts' version, for memoised components to
 * list among their dependencies.
 */
export function useTranslations(): number {
  return useSyncExternalStore(subscribeTranslationsVersion, getTranslationsVersion, getTranslationsVersion);
}

onResetProcessState(() => {
  version = 0;
  listeners.clear();
});
