import { type AuthenticationRepository, AuthenticationStatus } from '../../core/auth';
import { type DeclaredRoute, HomeRoute, PUBLIC_ROUTE_NAMES, WelcomeRoute } from '../../core/routing';
import { navBarKey } from '../../ui/nav-bar-key';
import { type GuardDecision, next, redirect, type RouteGuard } from './route-guard';

/** Keeps guests and logged-out users on what they may see and sends logged-in users away from the account screens. */
export class AuthenticationGuard implements RouteGuard {
  constructor(protected readonly authenticationRepository: AuthenticationRepository) {}

  onNavigation(target: DeclaredRoute): Promise<GuardDecision> {
    const status = this.authenticationRepository.authenticationStatus;
    if (target.name === 'ChooseLanguageRoute') return Promise.resolve(next);
    if (target.name === PUBLIC_ROUTE_NAMES[0] && status === AuthenticationStatus.guest) {
      return Promise.resolve(redirect(HomeRoute({ key: navBarKey })));
    }
    if (PUBLIC_ROUTE_NAMES.includes(target.name)) {
      return Promise.resolve(
        status === AuthenticationStatus.authenticated ? redirect(HomeRoute({ key: navBarKey })) : next,
      );
    }
    return Promise.resolve(status === AuthenticationStatus.unauthenticated ? redirect(WelcomeRoute()) : next);
  }
}
