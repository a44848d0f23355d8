import { useLayoutEffect } from 'react';
import { onResetProcessState } from './process-state';

const liveKeys = new Set<WeakRef<GlobalKey<unknown>>>();

/**
 * A typed handle on one mounted thing (a shell, a tab bar) that code elsewhere can reach through `current`.
 * `detach` checks identity, so an old unmount never undoes a remount's newer `attach`.
 */
export class GlobalKey<T> {
  #current: T | undefined;

  constructor(readonly debugLabel?: string) {
    liveKeys.add(new WeakRef(this));
  }

  /** What is attached now, if anything. */
  get current(): T | undefined {
    return this.#current;
  }

  /** Attaches a value, replacing any earlier one. */
  attach(value: T): void {
    this.#current = value;
  }

  /** Detaches `value` if it is the one attached; otherwise does nothing. */
  detach(value: T): void {
    if (this.#current !== undefined && Object.is(this.#current, value)) this.#current = undefined;
  }

  toString(): string {
    return `GlobalKey(${this.debugLabel ?? ''})`;
  }
}

/** Attaches `value` to `key` while the component is mounted (and whenever the value changes). */
export function useGlobalKey<T>(key: GlobalKey<T>, value: T | null | undefined): void {
  useLayoutEffect(() => {
    if (value === null || value === undefined) return undefined;
    key.attach(value);
    return () => key.detach(value);
  }, [key, value]);
}

// Keys are module-level holders; a fresh process has nothing attached to any of them.
onResetProcessState(() => {
  for (const ref of liveKeys) {
    const key = ref.deref();
    if (key === undefined) liveKeys.delete(ref);
    else key.attach(undefined);
  }
});
