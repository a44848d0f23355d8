import type { AppException } from '../../../core/errors';
import { DistinctState, Tagged } from '../../../toolkit';

/** Nothing asked yet. Use the one `AuthInitial.instance`. */
export class AuthInitial extends Tagged {
  readonly type = 'AuthInitial';
  static readonly instance = new AuthInitial();
}

/** A request runs. Use the one `AuthLoading.instance`. */
export class AuthLoading extends Tagged {
  readonly type = 'AuthLoading';
  static readonly instance = new AuthLoading();
}

/** The login or registration succeeded. Use the one `AuthSuccess.instance`. */
export class AuthSuccess extends Tagged {
  readonly type = 'AuthSuccess';
  static readonly instance = new AuthSuccess();
}

/**
 * A request failed with `exception`. Every failure is a state of its own (equal only to itself), so the same
 * failure twice in a row reaches the screen twice.
 */
export class AuthFailure extends DistinctState {
  readonly type = 'AuthFailure';

  constructor(readonly exception: AppException) {
    super();
  }
}

/** The reset request was answered. Use the one `PasswordResetEmailSent.instance`. */
export class PasswordResetEmailSent extends Tagged {
  readonly type = 'PasswordResetEmailSent';
  static readonly instance = new PasswordResetEmailSent();
}

/** The states of the account screens' requests. */
export type AuthenticationState =
  AuthInitial | AuthLoading | AuthSuccess | AuthFailure | PasswordResetEmailSent;
