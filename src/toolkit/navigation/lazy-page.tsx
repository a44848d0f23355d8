import { use, type ComponentType, type ReactElement } from 'react';

/** A component whose code is fetched on first render; `load()` fetches it ahead (or tells what it is). */
export type LazyPage<P extends object = object> = ((props: P) => ReactElement) & {
  load(): Promise<{ readonly name: string }>;
  /** Fetches the code ahead, while other work runs; a failed fetch here is simply tried again when shown. */
  prefetch(): void;
  /** As `prefetch`, settling once the code is there or its fetch has failed. */
  fetchAhead(): Promise<void>;
};

// The failed fetches, forgotten on retry. Until then a failure stays put, so rendering again shows the error
// instead of fetching in a loop.
const failed = new Set<() => void>();

/** Lets every page whose code could not be fetched try again on its next render (an error boundary's retry). */
export function retryFailedPages(): void {
  for (const forget of [...failed]) forget();
}

/**
 * A page whose code is fetched when it is first shown; the route's `Suspense` boundary shows the loading look
 * meanwhile. Unlike `React.lazy`, a failed fetch is not kept for ever: after `retryFailedPages()` it is fetched
 * again (offline a moment ago, or a new deployment that the page reload will pick up).
 */
export function lazyPage<P extends object = object>(fetchPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const forget = () => {
    pending = undefined;
    failed.delete(forget);
  };

  const load = (): Promise<ComponentType<P>> => {
    pending ??= fetchPage().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed.add(forget);
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): ReactElement {
    const Page = loaded ?? use(load());
    return <Page {...props} />;
  }
  const fetchAhead = () => load().then(() => undefined, forget);
  const prefetch = () => void fetchAhead();
  return Object.assign(Lazy, { load, prefetch, fetchAhead });
}
