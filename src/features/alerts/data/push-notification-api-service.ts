import type { AxiosInstance } from 'axios';

/** The typed client of the push-registration calls. */
export class PushNotificationApiService {
  constructor(protected readonly client: AxiosInstance) {}
}
