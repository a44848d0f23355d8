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

/** The declared routes' names, in the router's order. */
export const ROUTE_NAMES = [
  'HomeRoute',
  'LoginRoute',
  'RegistrationRoute',
  'ResetPasswordRoute',
  'WelcomeRoute',
  'ConfirmEmailRoute',
  'ResetPasswordSuccessRoute',
  'ChooseLanguageRoute',
  'NoAccessRoute',
  'AddNewPhoneNumberRoute',
  'PhoneVerificationCodeRoute',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The arguments each declared route carries. */
export interface RouteArgsOf {
  HomeRoute: HomeRouteArgs;
  LoginRoute: undefined;
  RegistrationRoute: undefined;
  ResetPasswordRoute: ResetPasswordRouteArgs;
  WelcomeRoute: undefined;
  ConfirmEmailRoute: ConfirmEmailRouteArgs;
  ResetPasswordSuccessRoute: ResetPasswordSuccessRouteArgs;
  ChooseLanguageRoute: undefined;
  NoAccessRoute: undefined;
  AddNewPhoneNumberRoute: undefined;
  PhoneVerificationCodeRoute: PhoneVerificationCodeRouteArgs;
}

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
export const ROUTE_PATHS: Readonly<Record<RouteName, string>> = {
  HomeRoute: '/',
  LoginRoute: '/login',
  RegistrationRoute: '/register',
  ResetPasswordRoute: '/reset-password',
  WelcomeRoute: '/welcome',
  ConfirmEmailRoute: '/confirm-email',
  ResetPasswordSuccessRoute: '/reset-password-success',
  ChooseLanguageRoute: '/choose-language',
  NoAccessRoute: '/no-access',
  AddNewPhoneNumberRoute: '/add-new-phone-number',
  PhoneVerificationCodeRoute: '/phone-verification-code',
};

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

/** The public routes the authentication guard keeps logged-in users away from, in its order. */
export const PUBLIC_ROUTE_NAMES: readonly RouteName[] = [
  'WelcomeRoute',
  'LoginRoute',
  'RegistrationRoute',
  'ResetPasswordRoute',
  'ConfirmEmailRoute',
  'ResetPasswordSuccessRoute',
  'NoAccessRoute',
];
