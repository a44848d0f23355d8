/** The methods of `T` that give a promise: a service whose code arrives later can offer only these at once. */
export type PromisedMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/**
 * A stand-in for a service whose code is fetched at its first call, so that registering it costs the first
 * screen nothing: each method waits for `load` (run once; a failed load is tried again by the next call) and
 * then calls the loaded service's own method. `T` may have no other members than methods that give a promise.
 */
export function loadedOnFirstUse<T extends PromisedMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const service = (): Promise<T> => {
    if (loading === undefined) {
      const pending = load();
      loading = pending;
      pending.catch(() => {
        if (loading === pending) loading = undefined;
      });
    }
    return loading;
  };
  return new Proxy({} as T, {
    get(_, name) {
      // Never a thenable: an async function may return the stand-in itself.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const loaded = (await service()) as Record<string, (...callArgs: unknown[]) => Promise<unknown>>;
        const method = loaded[name];
        if (typeof method !== 'function') throw new TypeError(`The loaded service has no method "${name}"`);
        return method.apply(loaded, args);
      };
    },
  });
}
