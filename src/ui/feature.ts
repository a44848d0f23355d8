import type { ComponentType, ReactNode } from 'react';
import type { RouteArgsOf, RouteName } from '../core/routing';
import type { Platform } from '../platform';
import type {
  BlocBase,
  BlocProviderEntry,
  GetIt,
  LazyPage,
  Navigator,
  RouteKind,
  RouteSettings,
  RouteTransition,
} from '../toolkit';
import type { AppScreensPort } from './app-screens';

/** The page of a declared route: how it enters and what it shows for the route's arguments. */
export interface DeclaredPage<N extends RouteName> {
  readonly kind?: RouteKind;
  readonly transition: RouteTransition;
  /** Full-screen dialogs: what screen readers call the dialog, read when it opens. */
  readonly semanticsLabel?: () => string;
  /** Return a fresh element of a `lazyPage` component, so the page's code loads when it is first shown. */
  readonly build: (args: RouteArgsOf[N]) => ReactNode;
}

/** Pages for some of the declared routes, each typed by its own route's arguments. */
export type DeclaredPages<K extends RouteName = RouteName> = { readonly [N in K]: DeclaredPage<N> };

/** A screen an app link opens, by its exact path. */
export interface AppLinkPage {
  readonly path: string;
  readonly page: LazyPage;
}

/** The pages of the navigation shell a feature can fill. */
export type ShellPageName = 'myNotices' | 'vicinityNotices' | 'newNotice' | 'alerts' | 'home';

/** What the shell hands the page it shows. */
export interface ShellPageProps {
  /** The shell's title ("home page"). */
  readonly title: string;
  /** The tab the my-reports page opens on. */
  readonly initialTabIndex: number;
  /** The alert the alerts page is to open. */
  readonly pendingAlertId: number | undefined;
  /** For the my-reports page: one of the user's reports with unseen news was seen. */
  readonly onNoticeSeen: () => void;
}

/** One item of work the shell does ahead (see `FeatureDescriptor.shellPrefetch`). */
export type ShellPrefetch = (user: { readonly isGuest: boolean }) => Promise<void>;

/** The navigation shell's pages, each given by one feature. */
export type ShellPages = { readonly [K in ShellPageName]: ComponentType<ShellPageProps> };

/**
 * Everything through which a feature plugs into the app, exported once from the feature's `index.ts`;
 * `src/app` composes the descriptors (`composeFeatures`) and type-checks that every declared route,
 * `AppScreens` entry and shell page is given by exactly one of them.
 */
export interface FeatureDescriptor {
  readonly name: string;
  /** Pages of the declared routes this feature owns (route values live in `core/routing`). */
  readonly pages?: Partial<DeclaredPages>;
  /** The entries of the `AppScreens` port this feature gives. */
  readonly appScreens?: { readonly [K in keyof AppScreensPort]?: AppScreensPort[K] };
  /** Screens app links open; the first match in the app's order wins. */
  readonly appLinks?: readonly AppLinkPage[];
  /** Pages of the navigation shell. */
  readonly shellPages?: { readonly [K in ShellPageName]?: ComponentType<ShellPageProps> };
  /**
   * Pages the app may open first, fetched during start-up once the stored login is known: `signedIn` for a
   * restored login or guest, `signedOut` otherwise. The other side's code is not fetched before the first
   * screen, where fetching and running it would only delay that screen.
   */
  readonly startPages?: { readonly signedIn?: readonly LazyPage[]; readonly signedOut?: readonly LazyPage[] };
  /**
   * App-wide state holders the app root provides for the app's life, each made on its first use (`lazy`).
   * One whose code must not load at start is a `DeferredHolder`'s entry.
   */
  readonly holders?: readonly BlocProviderEntry<BlocBase<unknown>>[];
  /** Hooks the navigation shell runs while it is shown, in the app's order of features. */
  readonly shellHooks?: readonly (() => void)[];
  /**
   * Work the navigation shell does ahead once its home page has settled, one item at a time in quiet
   * moments: fetching the code of the pages its taps open (and what they show first), so that a tap does not
   * wait for it. Each settles when done, failed or not; a guest cannot open the account's pages.
   */
  readonly shellPrefetch?: readonly ShellPrefetch[];
  /** Registrations added after the app's own, in order; nothing resolves here. */
  readonly register?: (registry: GetIt, platform: Platform) => void;
  /** Run at logout: forgets what this feature kept on the device for that user. */
  readonly onLogout?: () => Promise<void>;
}

/** Declares a feature, keeping its exact keys so the app can check its composition. */
export function defineFeature<const D extends FeatureDescriptor>(descriptor: D): D {
  return descriptor;
}

/** Pushes a standard page; resolves when it has left the stack, whatever it closed with. */
export async function pushScreen(
  navigator: Navigator,
  settings: RouteSettings,
  build: () => ReactNode,
): Promise<void> {
  await navigator.push({ kind: 'page', transition: 'platform', settings, build });
}

/** Pushes a feature's page without a transition and without a route name (the home screen's service tiles). */
export async function pushPlainScreen(navigator: Navigator, build: () => ReactNode): Promise<void> {
  await navigator.push({ kind: 'page', transition: 'none', settings: {}, build });
}
