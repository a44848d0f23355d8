import { Tagged } from '../../../toolkit';

/** The requests of the account screens. */
export abstract class AuthenticationEvent extends Tagged {}

/** Log in with these credentials (the e-mail already trimmed by the screen). */
export class LoginRequested extends AuthenticationEvent {
  readonly type = 'LoginRequested';

  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  /** Never the password. */
  override toString(): string {
    return 'LoginRequested(password: ***)';
  }
}

/** Create an account with these credentials. */
export class RegisterRequested extends AuthenticationEvent {
  readonly type = 'RegisterRequested';

  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  /** Never the password. */
  override toString(): string {
    return 'RegisterRequested(password: ***)';
  }
}

/** Send a password-reset e-mail to this address. */
export class ResetPasswordRequested extends AuthenticationEvent {
  readonly type = 'ResetPasswordRequested';

  constructor(readonly email: string) {
    super();
  }

  /** Never the address. */
  override toString(): string {
    return 'ResetPasswordRequested(email: ***)';
  }
}

/** Send the account's activation e-mail again (the confirmation screen's "send again"). */
export class AuthenticationEventResentActivationLink extends AuthenticationEvent {
  readonly type = 'AuthenticationEventResentActivationLink';
}
