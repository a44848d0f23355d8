import type { GlobalKey } from '../../toolkit';

function keyText(key: GlobalKey<unknown> | undefined): string {
  return key === undefined ? 'null' : `[GlobalKey ${key.debugLabel ?? ''}]`.replace(' ]', ']');
}

/** The arguments of the home route: the shell's key, page and tab. */
export class HomeRouteArgs {
  readonly type = 'HomeRouteArgs';
  constructor(
    readonly key?: GlobalKey<unknown>,
    readonly initialPage = 5,
    readonly initialTabIndex = 0,
  ) {}

  toString(): string {
    return `HomeRouteArgs{key: ${keyText(this.key)}, initialPage: ${this.initialPage}, initialTabIndex: ${this.initialTabIndex}}`;
  }
}

/** The arguments of the password-reset route. */
export class ResetPasswordRouteArgs {
  readonly type = 'ResetPasswordRouteArgs';
  constructor(readonly key?: GlobalKey<unknown>) {}

  toString(): string {
    return `ResetPasswordRouteArgs{key: ${keyText(this.key)}}`;
  }
}

/** The arguments of the e-mail confirmation route. */
export class ConfirmEmailRouteArgs {
  readonly type = 'ConfirmEmailRouteArgs';
  constructor(
    readonly email: string,
    readonly key?: GlobalKey<unknown>,
  ) {}

  toString(): string {
    return `ConfirmEmailRouteArgs{email: ${this.email}, key: ${keyText(this.key)}}`;
  }
}

/** The arguments of the password-reset success route. */
export class ResetPasswordSuccessRouteArgs {
  readonly type = 'ResetPasswordSuccessRouteArgs';
  constructor(
    readonly email: string,
    readonly key?: GlobalKey<unknown>,
  ) {}

  toString(): string {
    return `ResetPasswordSuccessRouteArgs{email: ${this.email}, key: ${keyText(this.key)}}`;
  }
}

/** The arguments of the SMS-code route. */
export class PhoneVerificationCodeRouteArgs {
  readonly type = 'PhoneVerificationCodeRouteArgs';
  constructor(
    readonly phoneNumber: string,
    readonly key?: GlobalKey<unknown>,
  ) {}

  toString(): string {
    return `PhoneVerificationCodeRouteArgs{phoneNumber: ${this.phoneNumber}, key: ${keyText(this.key)}}`;
  }
}

/** How a declared route is addressed: its path, whether a reload restores it, whether it is for logged-out users. */
interface RouteValue<A> {
  readonly path: string;
  /** The arguments a reload of `path` restores the route with; routes that need arguments cannot be restored. */
  readonly restore?: () => A;
  /** One of the account screens the authentication guard keeps logged-in users away from. */
  readonly public?: boolean;
  /** Carries the argument type only. */
  readonly args?: A;
}

const value = <A = undefined>(route: RouteValue<A>): RouteValue<A> => route;

/** Every declared route, in the router's order: the one table of route values. */
const ROUTES = {
  HomeRoute: value<HomeRouteArgs>({ path: '/', restore: () => new HomeRouteArgs() }),
  LoginRoute: value({ path: '/login', restore: () => undefined, public: true }),
  RegistrationRoute: value({ path: '/register', restore: () => undefined, public: true }),
  ResetPasswordRoute: value<ResetPasswordRouteArgs>({
    path: '/reset-password',
    restore: () => new ResetPasswordRouteArgs(),
    public: true,
  }),
  WelcomeRoute: value({ path: '/welcome', restore: () => undefined, public: true }),
  ConfirmEmailRoute: value<ConfirmEmailRouteArgs>({ path: '/confirm-email', public: true }),
  ResetPasswordSuccessRoute: value<ResetPasswordSuccessRouteArgs>({
    path: '/reset-password-success',
    public: true,
  }),
  ChooseLanguageRoute: value({ path: '/choose-language', restore: () => undefined }),
  NoAccessRoute: value({ path: '/no-access', restore: () => undefined, public: true }),
  AddNewPhoneNumberRoute: value({ path: '/add-new-phone-number', restore: () => undefined }),
  PhoneVerificationCodeRoute: value<PhoneVerificationCodeRouteArgs>({ path: '/phone-verification-code' }),
};

export type RouteName = keyof typeof ROUTES;

/** The declared routes' names, in the router's order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

/** The arguments each declared route carries. */
export type RouteArgsOf = {
  [N in RouteName]: (typeof ROUTES)[N] extends RouteValue<infer A> ? A : never;
};

/** A value naming a declared route and carrying its arguments; it has no path parameters. */
export class DeclaredRoute<N extends RouteName = RouteName> {
  constructor(
    readonly name: N,
    readonly args: RouteArgsOf[N],
  ) {}

  toString(): string {
    return this.args === undefined ? `${this.name}()` : `${this.name}(${String(this.args)})`;
  }
}

/** The paths of the declared routes; the home route is the initial one and shows as "/". */
export const ROUTE_PATHS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, ROUTES[name].path]),
) as Readonly<Record<RouteName, string>>;

/** The declared route a reload of `path` restores, if any. */
export function routeForPath(path: string): DeclaredRoute | undefined {
  const name = ROUTE_NAMES.find((candidate) => ROUTES[candidate].path === path);
  const restore: (() => unknown) | undefined = name === undefined ? undefined : ROUTES[name].restore;
  return name === undefined || restore === undefined
    ? undefined
    : new DeclaredRoute(name, restore() as RouteArgsOf[typeof name]);
}

/** The address a route shows in the address bar: its path, if a reload can restore it from there. */
export function restorablePath(name: RouteName): string | undefined {
  return ROUTES[name].restore === undefined ? undefined : ROUTES[name].path;
}

/** The declared route name `name` is, if it is one. */
export function declaredRouteName(name: string | undefined): RouteName | undefined {
  return ROUTE_NAMES.find((candidate) => candidate === name);
}

/** Whether the route is one of the account screens the authentication guard keeps logged-in users away from. */
export function isPublicRoute(name: RouteName): boolean {
  return ROUTES[name].public === true;
}

export const HomeRoute = (
  args: Partial<Pick<HomeRouteArgs, 'key' | 'initialPage' | 'initialTabIndex'>> = {},
) => new DeclaredRoute('HomeRoute', new HomeRouteArgs(args.key, args.initialPage, args.initialTabIndex));
export const LoginRoute = () => new DeclaredRoute('LoginRoute', undefined);
export const RegistrationRoute = () => new DeclaredRoute('RegistrationRoute', undefined);
export const ResetPasswordRoute = (key?: GlobalKey<unknown>) =>
  new DeclaredRoute('ResetPasswordRoute', new ResetPasswordRouteArgs(key));
export const WelcomeRoute = () => new DeclaredRoute('WelcomeRoute', undefined);
export const ConfirmEmailRoute = (email: string, key?: GlobalKey<unknown>) =>
  new DeclaredRoute('ConfirmEmailRoute', new ConfirmEmailRouteArgs(email, key));
export const ResetPasswordSuccessRoute = (email: string, key?: GlobalKey<unknown>) =>
  new DeclaredRoute('ResetPasswordSuccessRoute', new ResetPasswordSuccessRouteArgs(email, key));
export const ChooseLanguageRoute = () => new DeclaredRoute('ChooseLanguageRoute', undefined);
export const NoAccessRoute = () => new DeclaredRoute('NoAccessRoute', undefined);
export const AddNewPhoneNumberRoute = () => new DeclaredRoute('AddNewPhoneNumberRoute', undefined);
export const PhoneVerificationCodeRoute = (phoneNumber: string, key?: GlobalKey<unknown>) =>
  new DeclaredRoute('PhoneVerificationCodeRoute', new PhoneVerificationCodeRouteArgs(phoneNumber, key));
