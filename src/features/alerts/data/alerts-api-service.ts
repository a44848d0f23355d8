import type { AxiosInstance } from 'axios';

/** The typed client of the alert calls. */
export class AlertsApiService {
  constructor(protected readonly client: AxiosInstance) {}
}
