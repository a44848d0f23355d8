import type { AxiosInstance } from 'axios';

/** The shared calls of the typed backend client. */
export class BaseApiService {
  constructor(protected readonly client: AxiosInstance) {}
}
