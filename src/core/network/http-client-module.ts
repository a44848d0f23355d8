import type { AxiosInstance } from 'axios';
import type { AppEnvironment } from '../environment';
import type { StorageRepository } from '../storage';
import {
  ClientCodeUnavailableError,
  type TypedClientOptions,
  type TypedHttpClient,
} from './typed-http-client';

/** Builds the typed HTTP client of the app backend. */
export class HttpClientModule {
  /**
   * The one typed client (see `createAxiosClient`). Its code is not part of the first screen's script: the
   * first request fetches it; a failed fetch fails that request and is tried again by the next.
   */
  static client(
    environment: AppEnvironment,
    storage: StorageRepository,
    options: TypedClientOptions = {},
  ): TypedHttpClient {
    let loading: Promise<AxiosInstance> | undefined;
    const load = (): Promise<AxiosInstance> => {
      loading ??= import('./axios-client').then(
        (module) => module.createAxiosClient(environment, storage, options),
        (error: unknown) => {
          loading = undefined;
          throw new ClientCodeUnavailableError(error);
        },
      );
      return loading;
    };
    return {
      async request(config) {
        const response = await (await load()).request<unknown>(config);
        return { data: response.data, status: response.status };
      },
    };
  }
}
