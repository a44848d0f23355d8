import axios, { type AxiosInstance } from 'axios';
import type { AppEnvironment } from '../environment';
import type { StorageRepository } from '../storage';

/** Builds the typed HTTP client of the app backend. */
export class HttpClientModule {
  static client(environment: AppEnvironment, _storage: StorageRepository): AxiosInstance {
    return axios.create({ baseURL: environment.serverUrl, adapter: 'fetch', responseType: 'text' });
  }
}
