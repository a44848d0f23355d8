import { declaredRouteName, DeclaredRoute, restorablePath, type RouteName } from '../../core/routing';
import { lazyPage, type GlobalKey, type RouteDefinition, type RouteEntry } from '../../toolkit';
import type { DeclaredPage, DeclaredPages } from '../../ui/feature';
import { NoAccessScreen } from '../../ui/no-access';
import { navBarKey, type NavBarController } from '../../ui/nav-bar-key';
import { FEATURES } from '../features';

// The shell's code, with its pages' tables, arrives when home is first shown.
export const NavBar = lazyPage(async () => (await import('../shell/nav-bar')).NavBar);

/** The pages of the declared routes no feature gives: the app's own. One a feature gives too is a type error. */
const APP_OWN_PAGES: Omit<DeclaredPages, keyof typeof FEATURES.pages> = {
  HomeRoute: {
    transition: 'fade500',
    build: (args) => (
      <NavBar
        navKey={(args.key as GlobalKey<NavBarController> | undefined) ?? navBarKey}
        initialPage={args.initialPage}
        initialTabIndex={args.initialTabIndex}
      />
    ),
  },
  NoAccessRoute: { transition: 'platform', build: () => <NoAccessScreen /> },
};

/** Every declared route's page; a route nobody gives a page for is a type error here. */
const pages: DeclaredPages = { ...FEATURES.pages, ...APP_OWN_PAGES };

/** What the navigator pushes for a declared route. */
export function definitionOf(route: DeclaredRoute): RouteDefinition {
  const page = pages[route.name] as DeclaredPage<RouteName>;
  return {
    kind: page.kind ?? 'page',
    transition: page.transition,
    settings: { name: route.name, arguments: route.args },
    path: restorablePath(route.name),
    semanticsLabel: page.semanticsLabel?.(),
    build: () => page.build(route.args),
  };
}

/** The declared route a stack entry shows, if it shows one. */
export function declaredRouteOf(entry: RouteEntry): DeclaredRoute | undefined {
  const name = declaredRouteName(entry.settings.name);
  return name === undefined ? undefined : new DeclaredRoute(name, entry.settings.arguments as never);
}
