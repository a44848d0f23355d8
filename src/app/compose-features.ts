import type { DeclaredPages } from '../ui/feature';
import type { AppScreensPort } from '../ui/app-screens';
import type { AppLinkPage, FeatureDescriptor, ShellPages, ShellPrefetch } from '../ui/feature';
import type { BlocBase, BlocProviderEntry, GetIt, LazyPage } from '../toolkit';
import type { Platform } from '../platform';

/** The parts of a descriptor whose entries are keyed, and so must be given by one feature only. */
type KeyedPart = 'pages' | 'appScreens' | 'shellPages';

type KeysOf<D, P extends KeyedPart> = D extends { readonly [Q in P]: infer V }
  ? Extract<keyof V, string>
  : never;

type KeysOfAny<L extends readonly unknown[], P extends KeyedPart> = L[number] extends infer D
  ? D extends unknown
    ? KeysOf<D, P>
    : never
  : never;

/** The keys of part `P` that two features of `L` both give. */
type GivenTwice<L extends readonly unknown[], P extends KeyedPart> = L extends readonly [
  infer Head,
  ...infer Tail,
]
  ? (KeysOf<Head, P> & KeysOfAny<Tail, P>) | GivenTwice<Tail, P>
  : never;

/** Nothing when every key is given once; else a property the call lacks, naming the keys given twice. */
type EachKeyOnce<L extends readonly unknown[]> = [
  GivenTwice<L, 'pages'> | GivenTwice<L, 'appScreens'> | GivenTwice<L, 'shellPages'>,
] extends [never]
  ? unknown
  : {
      readonly givenTwice: GivenTwice<L, 'pages'> | GivenTwice<L, 'appScreens'> | GivenTwice<L, 'shellPages'>;
    };

/** What the app takes from its features, merged. */
export interface ComposedFeatures<L extends readonly FeatureDescriptor[]> {
  readonly features: L;
  readonly pages: Pick<DeclaredPages, KeysOfAny<L, 'pages'> & keyof DeclaredPages>;
  readonly appScreens: Pick<AppScreensPort, KeysOfAny<L, 'appScreens'> & keyof AppScreensPort>;
  readonly shellPages: Pick<ShellPages, KeysOfAny<L, 'shellPages'> & keyof ShellPages>;
  /** App links in the features' order; the first match wins. */
  readonly appLinks: readonly AppLinkPage[];
  readonly holders: readonly BlocProviderEntry<BlocBase<unknown>>[];
  /** One hook running every feature's shell hook, in order. */
  readonly useShellHooks: () => void;
  /** The features' work ahead for the shell, in the features' order. */
  readonly shellPrefetch: readonly ShellPrefetch[];
  readonly startPages: { readonly signedIn: readonly LazyPage[]; readonly signedOut: readonly LazyPage[] };
  readonly register: (registry: GetIt, platform: Platform) => void;
  readonly onLogout: readonly (() => Promise<void>)[];
}

/**
 * Merges the features' descriptors. A page, `AppScreens` entry or shell page given by two features is a type
 * error here, not a silent override; what no feature gives is left for the app to give, and the app's own
 * tables check that nothing is missing.
 */
export function composeFeatures<const L extends readonly FeatureDescriptor[]>(
  features: L & EachKeyOnce<L>,
): ComposedFeatures<L> {
  const list: readonly FeatureDescriptor[] = features;
  const merged = <P extends KeyedPart>(part: P) => {
    const out: Record<string, unknown> = {};
    for (const feature of list) {
      for (const [key, value] of Object.entries(feature[part] ?? {})) {
        // The type check above stops this in the app; a cast descriptor still must not override quietly.
        if (key in out) throw new Error(`"${key}" is given by two features`);
        out[key] = value;
      }
    }
    return out;
  };
  const shellHooks = list.flatMap((feature) => feature.shellHooks ?? []);
  return {
    features,
    pages: merged('pages') as ComposedFeatures<L>['pages'],
    appScreens: merged('appScreens') as ComposedFeatures<L>['appScreens'],
    shellPages: merged('shellPages') as ComposedFeatures<L>['shellPages'],
    appLinks: list.flatMap((feature) => feature.appLinks ?? []),
    holders: list.flatMap((feature) => feature.holders ?? []),
    useShellHooks: () => {
      // The list is fixed for the app's life, so the hooks run in the same order on every render.
      for (const hook of shellHooks) hook();
    },
    shellPrefetch: list.flatMap((feature) => feature.shellPrefetch ?? []),
    startPages: {
      signedIn: list.flatMap((feature) => feature.startPages?.signedIn ?? []),
      signedOut: list.flatMap((feature) => feature.startPages?.signedOut ?? []),
    },
    register: (registry, platform) => {
      for (const feature of list) feature.register?.(registry, platform);
    },
    onLogout: list.flatMap((feature) => (feature.onLogout === undefined ? [] : [feature.onLogout])),
  };
}
