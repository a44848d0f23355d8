import { createContext, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { BlocBase } from './bloc-base';

declare const holderType: unique symbol;

/**
 * A name a holder is provided and looked up under where its class cannot be imported: an app-wide holder whose
 * code arrives with the screens that use it.
 */
export interface HolderKey<B> {
  readonly name: string;
  /** Carries the holder's type only. */
  readonly [holderType]?: B;
}

/** A new key; keys are told apart by identity, the name is for messages. */
export function holderKey<B>(name: string): HolderKey<B> {
  return Object.freeze({ name });
}

/**
 * What a holder is provided and looked up under: a class (its own, or a base class it stands in for) or a
 * `HolderKey`.
 */
export type BlocToken<B> = (abstract new (...args: never[]) => B) | HolderKey<B>;

/**
 * One holder to provide: `create` (owned, closed after unmount) or `value` (never closed here). With `lazy`,
 * `create` runs on the first `useBloc` of it, not at mount; its `token` must then be given.
 */
export type BlocProviderEntry<B extends BlocBase<unknown>> =
  | {
      /** The class `useBloc` finds it by; defaults to the holder's own class. */
      readonly token?: BlocToken<B>;
      readonly lazy?: false;
      readonly create: () => B;
      readonly value?: undefined;
    }
  | {
      readonly token: BlocToken<B>;
      readonly lazy: true;
      readonly create: () => B;
      readonly value?: undefined;
    }
  | { readonly token?: BlocToken<B>; readonly lazy?: false; readonly value: B; readonly create?: undefined };

export type BlocProviderProps<B extends BlocBase<unknown>> = BlocProviderEntry<B> & {
  readonly children?: ReactNode;
};

interface BlocScope {
  readonly token: BlocToken<unknown>;
  /** Made on first read for a lazy holder. */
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
  holder: B | undefined;
  readonly create: () => B;
  mounted: boolean;
}

/**
 * Provides a holder to the subtree. With `create` the holder is made on first render (with `lazy`, on its
 * first lookup) and closed after the real unmount (the close waits a microtask, which a StrictMode remount
 * cancels); with `value` it is the caller's and never closed here.
 */
export function BlocProvider<B extends BlocBase<unknown>>(props: BlocProviderProps<B>) {
  const owned = useRef<Owned<B> | null>(null);
  const [, remake] = useReducer((count: number) => count + 1, 0);
  const { value, create } = props;
  const lazy = props.lazy === true;
  if (value === undefined && create === undefined) throw new Error('BlocProvider needs `create` or `value`');
  if (value === undefined)
    owned.current ??= { holder: lazy ? undefined : create!(), create: create!, mounted: false };
  const entry = owned.current;
  const isOwned = value === undefined;

  useEffect(() => {
    if (!isOwned || entry === null) return undefined;
    if (entry.holder?.isClosed === true) {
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
        const holder = entry.holder;
        holder?.close().catch((error: unknown) => BlocBase.observer.onError(holder, error));
      });
    };
  }, [entry, isOwned]);

  const parent = useContext(BlocScopeContext);
  const eager = value ?? entry?.holder;
  const token = (props.token ?? eager?.constructor) as BlocToken<unknown>;
  const scope = useMemo<BlocScope>(
    () => ({
      token,
      get holder(): BlocBase<unknown> {
        if (value !== undefined) return value;
        entry!.holder ??= entry!.create();
        return entry!.holder;
      },
      parent,
    }),
    [token, value, entry, parent],
  );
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
  const holder = useProvidedBloc(token);
  if (holder === undefined) throw new BlocNotProvidedError(token.name);
  return holder;
}

/** The nearest provided holder registered under `token`, or `undefined` when none is above. */
export function useProvidedBloc<B>(token: BlocToken<B>): B | undefined {
  let scope = useContext(BlocScopeContext);
  for (; scope !== null; scope = scope.parent) {
    if (scope.token === token) return scope.holder as B;
  }
  return undefined;
}
