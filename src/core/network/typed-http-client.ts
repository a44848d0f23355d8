/** Settings of the typed client that tests change; the app uses the defaults. */
export interface TypedClientOptions {
  /** How long a request may take, reply body included, before it fails without a reply. */
  timeoutMs?: number;
}

/** One call of the typed client: a path relative to the backend base, a JSON body and extra headers. */
export interface TypedHttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Cancels the call (the screen that asked closed, or asked again). */
  readonly signal?: AbortSignal;
}

/** A 2xx reply: its decoded body and status. Other replies reject with the client's error. */
export interface TypedHttpReply {
  readonly data: unknown;
  readonly status: number;
}

/** What the typed services need of the backend client. */
export interface TypedHttpClient {
  request(config: TypedHttpRequest): Promise<TypedHttpReply>;
}

/** The client's code could not be fetched (offline, or a new deployment replaced it): no request went out. */
export class ClientCodeUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The HTTP client could not be loaded', { cause });
    this.name = 'ClientCodeUnavailableError';
  }
}
