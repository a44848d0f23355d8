import {
  AddNewPhoneNumberRoute,
  ChooseLanguageRoute,
  DeclaredRoute,
  HomeRoute,
  LoginRoute,
  NoAccessRoute,
  RegistrationRoute,
  ResetPasswordRoute,
  ROUTE_NAMES,
  ROUTE_PATHS,
  type RouteName,
  WelcomeRoute,
} from '../../core/routing';
import {
  AddNewPhoneNumberScreen,
  ChooseLanguageScreen,
  ConfirmEmailScreen,
  LoginScreen,
  PhoneVerificationCodeScreen,
  RegistrationScreen,
  ResetPasswordScreen,
  ResetPasswordSuccessScreen,
  WelcomeScreen,
} from '../../features/account';
import type { ReactNode } from 'react';
import type { GlobalKey, RouteDefinition, RouteEntry, RouteKind, RouteTransition } from '../../toolkit';
import { NoAccessScreen } from '../../ui/no-access';
import { navBarKey, type NavBarController } from '../../ui/nav-bar-key';
import { NavBar } from '../shell/nav-bar';

interface Page {
  kind?: RouteKind;
  transition: RouteTransition;
  build(route: DeclaredRoute): ReactNode;
}

function argsOf<N extends RouteName>(route: DeclaredRoute, _name: N): DeclaredRoute<N>['args'] {
  return (route as DeclaredRoute<N>).args;
}

/** Every declared route: its page and how it enters. */
const pages: Readonly<Record<RouteName, Page>> = {
  HomeRoute: {
    transition: 'fade500',
    build: (route) => {
      const args = argsOf(route, 'HomeRoute');
      return (
        <NavBar
          navKey={(args.key as GlobalKey<NavBarController> | undefined) ?? navBarKey}
          initialPage={args.initialPage}
          initialTabIndex={args.initialTabIndex}
        />
      );
    },
  },
  LoginRoute: { transition: 'platform', build: () => LoginScreen.withBlocProvider() },
  RegistrationRoute: { transition: 'platform', build: () => RegistrationScreen.withBlocProvider() },
  ResetPasswordRoute: { transition: 'platform', build: () => ResetPasswordScreen.withBlocProvider() },
  WelcomeRoute: { transition: 'fade300', build: () => <WelcomeScreen /> },
  ConfirmEmailRoute: {
    transition: 'platform',
    build: (route) => ConfirmEmailScreen.withBlocProvider(argsOf(route, 'ConfirmEmailRoute').email),
  },
  ResetPasswordSuccessRoute: {
    transition: 'platform',
    build: (route) =>
      ResetPasswordSuccessScreen.withBlocProvider(argsOf(route, 'ResetPasswordSuccessRoute').email),
  },
  ChooseLanguageRoute: { transition: 'platform', build: () => <ChooseLanguageScreen /> },
  NoAccessRoute: { transition: 'platform', build: () => <NoAccessScreen /> },
  AddNewPhoneNumberRoute: {
    kind: 'fullscreenDialog',
    transition: 'fullscreenDialog',
    build: () => <AddNewPhoneNumberScreen />,
  },
  PhoneVerificationCodeRoute: {
    transition: 'platform',
    build: (route) => (
      <PhoneVerificationCodeScreen phoneNumber={argsOf(route, 'PhoneVerificationCodeRoute').phoneNumber} />
    ),
  },
};

/** What the navigator pushes for a declared route. */
export function definitionOf(route: DeclaredRoute): RouteDefinition {
  const page = pages[route.name];
  return {
    kind: page.kind ?? 'page',
    transition: page.transition,
    settings: { name: route.name, arguments: route.args },
    path: ROUTE_PATHS[route.name],
    build: () => page.build(route),
  };
}

/** The declared route a stack entry shows, if it shows one. */
export function declaredRouteOf(entry: RouteEntry): DeclaredRoute | undefined {
  const name = ROUTE_NAMES.find((candidate) => candidate === entry.settings.name);
  return name === undefined ? undefined : new DeclaredRoute(name, entry.settings.arguments as never);
}

/** The routes a reload can restore from the address; routes that need arguments cannot be. */
const restorable: Partial<Record<string, () => DeclaredRoute>> = {
  [ROUTE_PATHS.HomeRoute]: () => HomeRoute(),
  [ROUTE_PATHS.LoginRoute]: LoginRoute,
  [ROUTE_PATHS.RegistrationRoute]: RegistrationRoute,
  [ROUTE_PATHS.ResetPasswordRoute]: () => ResetPasswordRoute(),
  [ROUTE_PATHS.WelcomeRoute]: WelcomeRoute,
  [ROUTE_PATHS.ChooseLanguageRoute]: ChooseLanguageRoute,
  [ROUTE_PATHS.NoAccessRoute]: NoAccessRoute,
  [ROUTE_PATHS.AddNewPhoneNumberRoute]: AddNewPhoneNumberRoute,
};

/** The declared route a reload of `path` restores, if any. */
export function routeForPath(path: string): DeclaredRoute | undefined {
  return restorable[path]?.();
}
