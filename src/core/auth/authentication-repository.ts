import type { Observable } from 'rxjs';
import type { Result } from '../errors';
import type { AuthenticationStatus } from './authentication-status';

/**
 * The login state of the app. The account feature implements it; the core, the screen foundation and the
 * guards read it through this class, which is also its registry token.
 */
export abstract class AuthenticationRepository {
  /** The last status published; `unauthenticated` until `init` has run. */
  abstract get authenticationStatus(): AuthenticationStatus;
  /** Statuses published after a listener subscribed (not the current one), delivered synchronously. */
  abstract get authenticationStatusStream(): Observable<AuthenticationStatus>;
  /** Restores the stored login at start-up and publishes the resulting status; never fails. */
  abstract init(): Promise<void>;
  /** The start-up work that may wait until the first frame is drawn (a repair over the network); never fails. */
  afterFirstFrame(): Promise<void> {
    return Promise.resolve();
  }
  /** Logs in and stores the token and user id; every failure comes back as the failure kind. */
  abstract login(email: string, password: string, deviceId: string): Promise<Result<void>>;
  /** Creates an account (it is not logged in); success holds the backend's message text. */
  abstract register(email: string, password: string): Promise<Result<string>>;
  /** Asks for a password-reset e-mail; success holds the backend's message text. */
  abstract resetPassword(email: string): Promise<Result<string>>;
  /** Forgets the login on this device (and tells the backend when it can); always a success. */
  abstract logout(): Promise<Result<void>>;
  /** Goes on without an account. */
  abstract enterAsGuest(): void;
}
