import { TypedApiService } from '../../../core/network';
import type { LoginRequest } from './models/login-request';
import type { LoginResponse } from './models/login-response';
import type { LogoutRequest } from './models/logout-request';
import type { RegisterRequest } from './models/register-request';
import { RegisterResponse } from './models/register-response';
import type { ResetPasswordRequest } from './models/reset-password-request';
import { ResetPasswordResponse } from './models/reset-password-response';

/**
 * The typed client of the login, registration, password-reset and logout calls: POSTs with JSON bodies. A
 * reply outside 2xx rejects with the client's error; a body that does not read rejects with `JsonFormatError`.
 */
export class AuthenticationApiService extends TypedApiService {
  /** POST "/login". */
  async loginUser(request: LoginRequest): Promise<LoginResponse> {
    // The reply's reader brings the date library, which the first screen does without.
    const { LoginResponse } = await import('./models/login-response');
    return this.read('POST', '/login', (json) => LoginResponse.fromJson(json), { body: request.toJson() });
  }

  /** POST "/register". */
  registerUser(request: RegisterRequest): Promise<RegisterResponse> {
    return this.read('POST', '/register', (json) => RegisterResponse.fromJson(json), {
      body: request.toJson(),
    });
  }

  /** POST "/resetPassword". */
  resetUserPassword(request: ResetPasswordRequest): Promise<ResetPasswordResponse> {
    return this.read('POST', '/resetPassword', (json) => ResetPasswordResponse.fromJson(json), {
      body: request.toJson(),
    });
  }

  /** POST "/logout"; any 2xx completes, the body is not read. */
  async logoutUser(request: LogoutRequest): Promise<void> {
    await this.send('POST', '/logout', { body: request.toJson() });
  }
}
