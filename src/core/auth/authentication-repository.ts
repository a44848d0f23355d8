import type { Observable } from 'rxjs';
import type { AuthenticationStatus } from './authentication-status';

/**
 * The login state of the app. The account feature implements it; the core, the screen foundation and the
 * guards read it through this class, which is also its registry token.
 */
export abstract class AuthenticationRepository {
  /** The last status published; `unauthenticated` until `init` has run. */
  abstract get authenticationStatus(): AuthenticationStatus;
  /** Statuses published after a listener subscribed (not the current one). */
  abstract get authenticationStatusStream(): Observable<AuthenticationStatus>;
  /** Restores the stored login at start-up and publishes the resulting status; never fails. */
  abstract init(): Promise<void>;
  /** Goes on without an account. */
  abstract enterAsGuest(): void;
}
