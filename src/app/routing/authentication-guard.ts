import type { AuthenticationRepository } from '../../core/auth';

/** Sends users to the welcome screen or home depending on their login state. */
export class AuthenticationGuard {
  constructor(protected readonly authenticationRepository: AuthenticationRepository) {}
}
