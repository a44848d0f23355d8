import { appPlatform } from '../di';
import type { AppEnvironment } from '../environment';
import { AppException } from '../errors/app-exception';
import { asObject, parseJson } from '../json';
import type { Logger } from '../logging';
import { AppStorageKey, StorageCodec, type StorageRepository } from '../storage';
import { DEFAULT_REQUEST_TIMEOUT_MS, fetchBytesWithTimeout, fetchWithTimeout } from './fetch-with-timeout';
import type { BytesReply, HttpReply } from './http-reply';
import { maskError, maskUrl } from './mask';
import { bodyNote, errorBlock, requestBlock, responseBlock, writeDebugBlock } from './network-log';
import {
  AccountAuthorizationException,
  AccountLimitReachedException,
  NetworkException,
  ServerException,
} from './request-exception';

/** Query parameters of a request; a non-empty map replaces the address's own query. */
export type QueryParameters = Readonly<Record<string, string>>;

/** Settings of the builder that tests change; the app uses the defaults. */
export interface RequestBuilderOptions {
  /** How long a request may take, reply body included, before it counts as no reply. */
  timeoutMs?: number;
}

/** What a single call may add: a signal that cancels it (the screen that asked closed, or asked again). */
export interface CallOptions {
  readonly signal?: AbortSignal;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const MULTIPART_LABEL = 'POST Multipart (Auth)';

function isSuccess(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}

/**
 * The request builder of the older feature clients. Every request carries the server key and the interface
 * language; the `…WithAuth` ones add the user's token when one is stored. Replies of any status are handed
 * back as they are (the callers read the envelope), except on the multipart upload, which turns failures
 * into `RequestException`s. Transport failures and time-outs reach the caller as thrown errors.
 */
export class DeprecatedHttpRequestBuilder {
  private readonly timeoutMs: number;

  constructor(
    protected readonly environment: AppEnvironment,
    protected readonly storage: StorageRepository,
    protected readonly logger: Logger,
    options: RequestBuilderOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  /** The backend's host (with its port, when it has one). */
  get domain(): string {
    return this.environment.backendHost;
  }

  /** GET with the key and language; the address keeps its own query. */
  async get(address: string, { signal }: CallOptions = {}): Promise<HttpReply> {
    return this.send('GET', 'GET', buildUri(address, {}), await this.getHeaders(), { signal });
  }

  /** POST without a body; `queryParameters` (when not empty) become the query. */
  async post(
    address: string,
    queryParameters: QueryParameters = {},
    { signal }: CallOptions = {},
  ): Promise<HttpReply> {
    return this.send('POST', 'POST', buildUri(address, queryParameters), await this.getHeaders(), { signal });
  }

  /** GET with the key, language and token. */
  async getWithAuth(
    address: string,
    { queryParameters = {}, signal }: { queryParameters?: QueryParameters } & CallOptions = {},
  ): Promise<HttpReply> {
    const headers = await this.getHeaders({ includeAuth: true });
    return this.send('GET (Auth)', 'GET', buildUri(address, queryParameters), headers, { signal });
  }

  /** POST without a body, with the key, language and token. */
  async postWithAuth(
    address: string,
    queryParameters: QueryParameters = {},
    { signal }: CallOptions = {},
  ): Promise<HttpReply> {
    const headers = await this.getHeaders({ includeAuth: true });
    return this.send('POST (Auth)', 'POST', buildUri(address, queryParameters), headers, { signal });
  }

  /**
   * POST of a body to the address as it is: a field map form-encoded (it needs the form content type), a
   * text unchanged under `contentType` (for example JSON text with "application/json").
   */
  async postFormWithAuth(
    address: string,
    body: QueryParameters | string,
    contentType: string = FORM_CONTENT_TYPE,
    { signal }: CallOptions = {},
  ): Promise<HttpReply> {
    if (typeof body !== 'string' && !contentType.toLowerCase().startsWith(FORM_CONTENT_TYPE)) {
      throw new TypeError(`Form fields need the content type ${FORM_CONTENT_TYPE}, not ${contentType}`);
    }
    const url = new URL(address);
    const headers = { ...(await this.getHeaders({ includeAuth: true })), 'Content-Type': contentType };
    const encoded = typeof body === 'string' ? body : new URLSearchParams(body).toString();
    return this.send('POST Form (Auth)', 'POST', url, headers, {
      body: encoded,
      note: bodyNote(body),
      signal,
    });
  }

  /**
   * POST of a multipart form with the key, language and token. A 2xx reply is handed back; anything else
   * throws: `AccountAuthorizationException`, `AppException.phoneVerificationRequired`,
   * `AccountLimitReachedException` or `ServerException` by the error body's "errorCode", and
   * `NetworkException` when no reply came in time.
   */
  async postMultipartWithAuth(
    address: string,
    form: FormData,
    { signal }: CallOptions = {},
  ): Promise<HttpReply> {
    const url = new URL(address);
    const headers = await this.getHeaders({ includeAuth: true });
    writeDebugBlock(requestBlock(MULTIPART_LABEL, url, headers, 'FormData (multipart)'));
    let reply: HttpReply;
    try {
      reply = await fetchWithTimeout(url, { method: 'POST', headers, body: form, signal }, this.timeoutMs);
    } catch (error) {
      this.severe([`[HTTP CLIENT ERROR] ${maskUrl(url)} ${maskError(error)} null`]);
      this.severe(errorBlock(MULTIPART_LABEL, url, error));
      throw new NetworkException();
    }
    if (isSuccess(reply.statusCode)) {
      writeDebugBlock(responseBlock(MULTIPART_LABEL, url, reply.statusCode));
      return reply;
    }
    this.severe([`[HTTP CLIENT ERROR] ${maskUrl(url)} HTTP ${reply.statusCode}`]);
    throw this.multipartFailure(reply.statusCode, reply.body);
  }

  /** GET of an address outside the backend with only the given headers, none of the app's. */
  async getExternal(
    address: string,
    {
      headers = {},
      queryParameters = {},
      signal,
    }: { headers?: Readonly<Record<string, string>>; queryParameters?: QueryParameters } & CallOptions = {},
  ): Promise<HttpReply> {
    return this.send('GET (External)', 'GET', buildUri(address, queryParameters), headers, { signal });
  }

  /** As `getExternal`, with the body as bytes (the timetable archive, the realtime feeds). */
  async getExternalBytes(
    address: string,
    {
      headers = {},
      queryParameters = {},
      signal,
    }: { headers?: Readonly<Record<string, string>>; queryParameters?: QueryParameters } & CallOptions = {},
  ): Promise<BytesReply> {
    const label = 'GET (External, bytes)';
    const url = buildUri(address, queryParameters);
    writeDebugBlock(requestBlock(label, url, headers));
    let reply: BytesReply;
    try {
      reply = await fetchBytesWithTimeout(url, { method: 'GET', headers, signal }, this.timeoutMs);
    } catch (error) {
      this.severe(errorBlock(label, url, error, error instanceof Error ? error.stack : undefined));
      throw error;
    }
    writeDebugBlock(responseBlock(label, url, reply.statusCode));
    return reply;
  }

  /** The app's headers: key, language, and the token when asked for and stored. */
  private async getHeaders({ includeAuth = false }: { includeAuth?: boolean } = {}): Promise<
    Record<string, string>
  > {
    const stored = this.storage.getValueSync(AppStorageKey.appLanguage, StorageCodec.text);
    const headers: Record<string, string> = {
      'X-API-Key': this.environment.serverPass,
      'Accept-Language': stored ? stored : await appPlatform().device.getLanguageCode(),
    };
    if (includeAuth) {
      const token = await this.storage.getValue(AppStorageKey.authenticationToken, StorageCodec.text);
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  private async send(
    label: string,
    method: 'GET' | 'POST',
    url: URL,
    headers: Readonly<Record<string, string>>,
    { body, note, signal }: { body?: string; note?: string } & CallOptions,
  ): Promise<HttpReply> {
    writeDebugBlock(requestBlock(label, url, headers, note));
    let reply: HttpReply;
    try {
      reply = await fetchWithTimeout(url, { method, headers, body, signal }, this.timeoutMs);
    } catch (error) {
      // A call its caller cancelled is no failure of the server's.
      if (signal?.aborted) throw error;
      this.severe(errorBlock(label, url, error, error instanceof Error ? error.stack : undefined));
      throw error;
    }
    writeDebugBlock(responseBlock(label, url, reply.statusCode));
    return reply;
  }

  private multipartFailure(statusCode: number, body: string): Error {
    let errorCode: unknown;
    try {
      errorCode = asObject(parseJson(body)).value.errorCode;
    } catch (error) {
      this.severe([`[JSON PARSE ERROR] ${maskError(error)}`]);
    }
    if (errorCode === 'ERR_ACCOUNT_NOT_ACTIVE') return new AccountAuthorizationException();
    if (errorCode === 'PHONE_VERIFICATION_REQUIRED') return AppException.phoneVerificationRequired;
    if (errorCode === 54) return new AccountLimitReachedException();
    return new ServerException(undefined, statusCode);
  }

  /** An error block or line: to the app logger at the severe level and, in development builds, to the debug log. */
  private severe(lines: string[]): void {
    this.logger.severe(lines.join('\n'));
    writeDebugBlock(lines);
  }
}

/** The address with `queryParameters` as its whole query, or its own query when the map is empty. */
export function buildUri(address: string, queryParameters: QueryParameters): URL {
  const url = new URL(address);
  if (Object.keys(queryParameters).length > 0) url.search = new URLSearchParams(queryParameters).toString();
  return url;
}
