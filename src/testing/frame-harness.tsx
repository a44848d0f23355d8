import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthenticationRepository, type AuthenticationStatus } from '../core/auth';
import { PreferencesStoreToken, setAppPlatform } from '../core/di';
import { setAppRouter, type AppRouterFacade, type DeclaredRoute } from '../core/routing';
import { openPreferences } from '../platform';
import { fakePlatform } from '../platform/testing';
import { getIt, Navigator, NavigatorHost, type RouteDefinition } from '../toolkit';

/** A page with a name, optional route arguments (a menu page key), and what it shows. */
export function page(name: string, content: ReactNode, args?: unknown): RouteDefinition {
  return { kind: 'page', transition: 'none', settings: { name, arguments: args }, build: () => content };
}

/**
 * What framed screens stand on in a test: fake ports, a fixed login status in the registry, stored preferences,
 * and an app router over one navigator that records each request and shows a bare page for each route.
 */
export async function frameBench(status: AuthenticationStatus = 'guest') {
  const platform = fakePlatform();
  setAppPlatform(platform);
  getIt.registerSingleton(AuthenticationRepository, {
    authenticationStatus: status,
  } as AuthenticationRepository);
  const preferences = await openPreferences(platform.preferences);
  getIt.registerSingleton(PreferencesStoreToken, preferences);

  const navigator = new Navigator('test');
  const navigated: DeclaredRoute[] = [];
  const replaced: DeclaredRoute[][] = [];
  const bare = (route: DeclaredRoute) => page(route.name, <h1>{route.name}</h1>, route.args);
  const router: AppRouterFacade = {
    navigator,
    navigate: (route) => {
      navigated.push(route);
      void navigator.push(bare(route));
      return Promise.resolve();
    },
    replaceAll: (routes) => {
      replaced.push([...routes]);
      navigator.replaceAll(routes.map(bare));
      return Promise.resolve();
    },
  };
  setAppRouter(router);

  return {
    platform,
    preferences,
    navigator,
    navigated,
    replaced,
    /** Renders the navigator, starting with `routes`. */
    show(routes: readonly RouteDefinition[]) {
      return render(
        <NavigatorHost
          navigator={navigator}
          initialRoutes={routes}
          errorFallback={(error) => <p role="alert">{String(error)}</p>}
        />,
      );
    },
    /** The names of the routes on the stack, bottom first. */
    stack(): (string | undefined)[] {
      return navigator.entries.map((entry) => entry.settings.name);
    },
  };
}
