import { use, type ComponentType, type ReactElement } from 'react';

/** A component whose code is fetched on first render; `load()` fetches it ahead (or tells what it is). */
export type LazyPage<P extends object = object> = ((props: P) => ReactElement) & {
  load(): Promise<{ readonly name: string }>;
};

/**
 * A page whose code is fetched when it is first shown; the route's `Suspense` boundary shows the loading look
 * meanwhile. Unlike `React.lazy`, a failed fetch is forgotten, so the error boundary's retry fetches again.
 */
export function lazyPage<P extends object = object>(fetchPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const load = (): Promise<ComponentType<P>> => {
    pending ??= fetchPage().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): ReactElement {
    const Page = loaded ?? use(load());
    return <Page {...props} />;
  }
  return Object.assign(Lazy, { load });
}
