import { createContext, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { BlocBase } from './bloc-base';

/** A class that a holder is provided and looked up under (its own class, or a base class it stands in for). */
export type BlocToken<B> = abstract new (...args: never[]) => B;

/** One holder to provide: `create` (owned, closed after unmount) or `value` (never closed here). */
export type BlocProviderEntry<B extends BlocBase<unknown>> = {
  /** The class `useBloc` finds it by; defaults to the holder's own class. */
  readonly token?: BlocToken<B>;
} & (
  | { readonly create: () => B; readonly value?: undefined }
  | { readonly value: B; readonly create?: undefined }
);

export type BlocProviderProps<B extends BlocBase<unknown>> = BlocProviderEntry<B> & {
  readonly children?: ReactNode;
};

interface BlocScope {
  readonly token: BlocToken<unknown>;
  readonly holder: BlocBase<unknown>;
  readonly parent: BlocScope | null;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

/** `useBloc(X)` found no `BlocProvider` of X above the component. */
export class BlocNotProvidedError extends Error {
  override name = 'BlocNotProvidedError';

  constructor(readonly tokenName: string) {
    super(
      `useBloc(${tokenName}): no BlocProvider of ${tokenName} above this component ` +
        `(a subclass or test double is found only when provided with token={${tokenName}})`,
    );
  }
}

interface Owned<B> {
  readonly holder: B;
  mounted: boolean;
}

/**
 * Provides a holder to the subtree. With `create` the holder is made on first render and closed after the
 * real unmount (the close waits a microtask, which a StrictMode remount cancels); with `value` it is the
 * caller's and never closed here.
 */
export function BlocProvider<B extends BlocBase<unknown>>(props: BlocProviderProps<B>) {
  const owned = useRef<Owned<B> | null>(null);
  const [, remake] = useReducer((count: number) => count + 1, 0);
  const { value, create } = props;
  let holder: B;
  if (value !== undefined) {
    holder = value;
  } else if (create !== undefined) {
    owned.current ??= { holder: create(), mounted: false };
    holder = owned.current.holder;
  } else {
    throw new Error('BlocProvider needs `create` or `value`');
  }
  const isOwned = value === undefined;

  useEffect(() => {
    const entry = owned.current;
    if (!isOwned || entry === null) return undefined;
    if (entry.holder.isClosed) {
      // Shown again after a hidden spell closed it (Activity): start over with a new holder.
      owned.current = null;
      remake();
      return undefined;
    }
    entry.mounted = true;
    return () => {
      entry.mounted = false;
      queueMicrotask(() => {
        if (entry.mounted) return;
        entry.holder.close().catch((error: unknown) => BlocBase.observer.onError(entry.holder, error));
      });
    };
  }, [holder, isOwned]);

  const parent = useContext(BlocScopeContext);
  const token = (props.token ?? holder.constructor) as BlocToken<unknown>;
  const scope = useMemo(() => ({ token, holder, parent }), [token, holder, parent]);
  return <BlocScopeContext.Provider value={scope}>{props.children}</BlocScopeContext.Provider>;
}

/** Several providers without the nesting: the first in the list is the outermost. Keep the list's shape fixed. */
export function MultiBlocProvider(props: {
  readonly providers: readonly BlocProviderEntry<BlocBase<unknown>>[];
  readonly children?: ReactNode;
}) {
  return props.providers.reduceRight<ReactNode>(
    (inner, entry) => <BlocProvider {...entry}>{inner}</BlocProvider>,
    props.children,
  );
}

/** The nearest provided holder registered under `token` (a class); throws `BlocNotProvidedError` if none. */
export function useBloc<B>(token: BlocToken<B>): B {
  let scope = useContext(BlocScopeContext);
  for (; scope !== null; scope = scope.parent) {
    if (scope.token === token) return scope.holder as B;
  }
  throw new BlocNotProvidedError(token.name);
}
