import type { TypedHttpClient } from './typed-http-client';
import { HttpResponse } from './models/http-response';

/** What a typed call sends besides its path: a JSON body and extra headers. */
export interface TypedRequest {
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Cancels the call (the screen that asked closed, or asked again). */
  readonly signal?: AbortSignal;
}

/**
 * The base of every typed backend service (this one, authentication, push, alerts): the shared client and the
 * two ways of calling it. A service is a subclass with one method per endpoint:
 * `fetchX() { return this.read('POST', '/x', (json) => XResponse.fromJson(json)); }`.
 */
export abstract class TypedApiService {
  constructor(protected readonly client: TypedHttpClient) {}

  /** Sends a request to `path` (relative to the backend base) and gives the decoded body with the status. */
  protected async send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    request: TypedRequest = {},
  ): Promise<HttpResponse<unknown>> {
    const response = await this.client.request({
      method,
      url: path,
      data: request.body,
      headers: request.headers,
      signal: request.signal,
    });
    return new HttpResponse(response.data, { statusCode: response.status });
  }

  /** Sends a request and reads the body with `fromJson`; a body it cannot read fails with `JsonFormatError`. */
  protected async read<T>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    fromJson: (json: unknown) => T,
    request: TypedRequest = {},
  ): Promise<T> {
    return fromJson((await this.send(method, path, request)).data);
  }
}
