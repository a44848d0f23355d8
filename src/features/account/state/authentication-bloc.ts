import type { AuthenticationRepository } from '../../../core/auth';
import type { DeviceIdRepository } from '../../../core/device';
import type { Logger } from '../../../core/logging';
import { Bloc, Tagged } from '../../../toolkit';

/** Nothing asked yet. */
export class AuthInitial extends Tagged {
  readonly type = 'AuthInitial';
}

/** The states of the account screens' requests. */
export type AuthenticationState = AuthInitial;

/** The requests of the account screens. */
export type AuthenticationEvent = never;

/** Runs the login, registration and password-reset requests of the account screens. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    protected readonly repository: AuthenticationRepository,
    protected readonly deviceIdRepository: DeviceIdRepository,
    protected readonly logger: Logger,
  ) {
    super(new AuthInitial());
  }
}
