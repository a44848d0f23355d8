import type { AxiosInstance } from 'axios';

/** The typed client of the login, registration, password-reset and logout calls. */
export class AuthenticationApiService {
  constructor(protected readonly client: AxiosInstance) {}
}
