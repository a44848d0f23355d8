/*
 * Turns the authentication status, read afresh at each navigation, into a decision for the router.
 * The checks run from the most specific to the general, and the first that fits answers.
 */
import { type AuthenticationRepository, AuthenticationStatus } from '../../core/auth';
import { type DeclaredRoute, HomeRoute, isPublicRoute, WelcomeRoute } from '../../core/routing';
import { navBarKey } from '../../ui/nav-bar-key';
import { type GuardDecision, next, redirect, type RouteGuard } from './route-guard';

/** Keeps guests and logged-out users on what they may see and sends logged-in users away from the account screens. */
export class AuthenticationGuard implements RouteGuard {
  constructor(protected readonly authenticationRepository: AuthenticationRepository) {}

  onNavigation(target: DeclaredRoute): Promise<GuardDecision> {
    const status = this.authenticationRepository.authenticationStatus;
    if (target.name === 'ChooseLanguageRoute') return Promise.resolve(next);
    // Must come before the public-route check, which lets guests through: a guest asking for
    // `WelcomeRoute` goes home, while one asking for `LoginRoute` passes.
    if (target.name === 'WelcomeRoute' && status === AuthenticationStatus.guest) {
      return Promise.resolve(redirect(HomeRoute({ key: navBarKey })));
    }
    if (isPublicRoute(target.name)) {
      return Promise.resolve(
        status === AuthenticationStatus.authenticated ? redirect(HomeRoute({ key: navBarKey })) : next,
      );
    }
    return Promise.resolve(status === AuthenticationStatus.unauthenticated ? redirect(WelcomeRoute()) : next);
  }
}
