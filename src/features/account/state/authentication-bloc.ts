import type { AuthenticationRepository } from '../../../core/auth';
import type { DeviceIdRepository } from '../../../core/device';
import { AppException } from '../../../core/errors';
import type { Logger } from '../../../core/logging';
import { Bloc } from '../../../toolkit';
import {
  AuthenticationEventResentActivationLink,
  LoginRequested,
  RegisterRequested,
  ResetPasswordRequested,
  type AuthenticationEvent,
} from './authentication-events';
import {
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthSuccess,
  PasswordResetEmailSent,
  type AuthenticationState,
} from './authentication-states';

// The events and states belong to the bloc; they live in their own files only for length.
export * from './authentication-events';
export * from './authentication-states';

// A reset that reached no working backend (no reply, a 5xx, a body nobody can read) is reported; a refusal
// about the address is not, so the outcome never tells whether an account exists.
const unanswered: readonly AppException[] = [
  AppException.server,
  AppException.badRequest,
  AppException.internal,
  AppException.noConnection,
  AppException.unknown,
];

/**
 * Runs the login, registration and password-reset requests of the account screens. Events are handled
 * concurrently; each request passes through `AuthLoading`.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    protected readonly repository: AuthenticationRepository,
    protected readonly deviceIdRepository: DeviceIdRepository,
    protected readonly logger: Logger,
  ) {
    super(AuthInitial.instance);

    this.on(LoginRequested, async (event, emit) => {
      emit(AuthLoading.instance);
      let deviceId: string;
      try {
        deviceId = await this.deviceIdRepository.getDeviceId();
      } catch (error) {
        this.logger.severe('Error while reading the device id:', error);
        emit(new AuthFailure(AppException.unknown));
        return;
      }
      const outcome = await this.repository.login(event.email, event.password, deviceId);
      emit(outcome.type === 'Success' ? AuthSuccess.instance : new AuthFailure(outcome.exception));
    });

    this.on(RegisterRequested, async (event, emit) => {
      emit(AuthLoading.instance);
      const outcome = await this.repository.register(event.email, event.password);
      emit(outcome.type === 'Success' ? AuthSuccess.instance : new AuthFailure(outcome.exception));
    });

    this.on(ResetPasswordRequested, async (event, emit) => {
      emit(AuthLoading.instance);
      const outcome = await this.repository.resetPassword(event.email);
      if (outcome.type === 'Success') {
        emit(PasswordResetEmailSent.instance);
        return;
      }
      this.logger.severe('Error while reset password:', outcome.exception);
      emit(
        unanswered.includes(outcome.exception)
          ? new AuthFailure(outcome.exception)
          : PasswordResetEmailSent.instance,
      );
    });

    // The backend offers no call to send the activation e-mail again, so nothing is sent and no state changes.
    this.on(AuthenticationEventResentActivationLink, () => {
      this.logger.info('Resending the activation e-mail is not offered by the backend');
    });
  }
}
