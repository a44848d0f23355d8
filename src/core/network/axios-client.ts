import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestHeaders,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { AppEnvironment } from '../environment';
import { AppStorageKey, StorageCodec, type StorageRepository } from '../storage';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './fetch-with-timeout';
import type { TypedClientOptions } from './typed-http-client';
import { errorBlock, requestBlock, responseBlock, writeDebugBlock } from './network-log';

function declaresJson(headers: unknown): boolean {
  const type = AxiosHeaders.from(headers as AxiosHeaders).getContentType();
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/**
 * Replies arrive as text; one that declares JSON is decoded here, for success and error replies alike. A
 * declared-JSON body that does not decode stays text: on an error reply the error handler reads it as such,
 * on a success reply the server-key stage fails it.
 */
function decodeByContentType(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || !declaresJson(headers)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** A success reply that still is text is decoded as JSON; an empty one is no body. */
function decodeTextReply(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
  const { data } = response;
  if (typeof data !== 'string') return response;
  if (data.trim() === '') {
    response.data = null;
    return response;
  }
  try {
    response.data = JSON.parse(data) as unknown;
  } catch {
    // Reported as a failure without a reply: the body is unusable, and it is not quoted anywhere.
    throw new AxiosError('The reply is not JSON', AxiosError.ERR_BAD_RESPONSE, response.config);
  }
  return response;
}

/**
 * A request without a body goes without a content type: the client would otherwise name a form for a
 * bodiless POST (`false` keeps the header out and stops later defaults).
 */
const bodylessWithoutContentType: AxiosRequestTransformer = (data: unknown, headers: AxiosRequestHeaders) => {
  if (data === undefined || data === null) headers.set('Content-Type', false);
  return data;
};

function addressOf(client: AxiosInstance, config: InternalAxiosRequestConfig | undefined): URL | undefined {
  if (!config) return undefined;
  try {
    return new URL(client.getUri(config));
  } catch {
    return undefined;
  }
}

function labelOf(config: InternalAxiosRequestConfig | undefined): string {
  return `${(config?.method ?? 'get').toUpperCase()} (typed)`;
}

/**
 * The typed client itself: JSON over the fetch adapter, paths relative to `serverUrl`, and these stages on
 * every request, in order: the server key, the user's token when one is stored, the debug log. Replies
 * outside 200–299, transport failures and time-outs reject with the client's error.
 */
export function createAxiosClient(
  environment: AppEnvironment,
  storage: StorageRepository,
  options: TypedClientOptions = {},
): AxiosInstance {
  const { timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS } = options;
  const client = axios.create({
    baseURL: environment.serverUrl,
    adapter: 'fetch',
    responseType: 'text',
    timeout: timeoutMs,
    transformRequest: [bodylessWithoutContentType, ...[axios.defaults.transformRequest ?? []].flat()],
    transformResponse: [decodeByContentType],
  });

  // Request stages run last-registered first, so they are registered in reverse.
  client.interceptors.request.use((config) => {
    const url = addressOf(client, config);
    if (url) writeDebugBlock(requestBlock(labelOf(config), url, headerMap(config.headers)));
    return config;
  });
  client.interceptors.request.use(async (config) => {
    const token = await storage.getValue(AppStorageKey.authenticationToken, StorageCodec.text);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  client.interceptors.request.use((config) => {
    config.headers.set('X-API-Key', environment.serverPass);
    return config;
  });

  // Reply stages run in the order registered.
  client.interceptors.response.use(decodeTextReply);
  client.interceptors.response.use(
    (response) => {
      const url = addressOf(client, response.config);
      if (url) writeDebugBlock(responseBlock(labelOf(response.config), url, response.status));
      return response;
    },
    (error: unknown) => {
      const config = axios.isAxiosError(error) ? error.config : undefined;
      const url = addressOf(client, config);
      if (url) writeDebugBlock(errorBlock(labelOf(config), url, error));
      throw error;
    },
  );
  return client;
}

function headerMap(headers: AxiosHeaders): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      map[name] = String(value);
    }
  }
  return map;
}
