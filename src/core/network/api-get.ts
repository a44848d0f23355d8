import { DEFAULT_REQUEST_TIMEOUT_MS, fetchWithTimeout, type BodyDecoding } from './fetch-with-timeout';
import type { HttpReply } from './http-reply';
import { maskError, maskUrl } from './mask';
import { writeDebugBlock } from './network-log';

/** The body of the reply that stands for no connection (status 1, which no server sends). */
export const NO_CONNECTION_TEXT = 'Brak połączenia z Internetem. Proszę o sprawdzenie połączenia.';

/** Settings of the plain helpers that tests change; the app uses the defaults. */
export interface PlainRequestOptions {
  /** How long a request may take, reply body included, before it counts as no reply. */
  timeoutMs?: number;
  /** How the body becomes text; UTF-8 by default. */
  decoding?: BodyDecoding;
  /** Cancels the request (a superseded search); it then ends as no reply. */
  signal?: AbortSignal;
}

const NO_CONNECTION: HttpReply = { statusCode: 1, body: NO_CONNECTION_TEXT, headers: {} };

/**
 * The caller's headers less "Cookie": browsers and the WebView refuse to set it on fetch (a forbidden header
 * name), so no build can send it; a backend that needs those cookies gets them from a proxy.
 */
function sendable(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cookie'));
}

async function plainRequest(
  method: 'GET' | 'POST',
  address: string,
  headers: Readonly<Record<string, string>>,
  options: PlainRequestOptions,
): Promise<HttpReply> {
  const { timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS, signal, decoding } = options;
  let url: URL | undefined;
  try {
    url = new URL(address);
    const reply = await fetchWithTimeout(
      url,
      { method, headers: sendable(headers), signal },
      timeoutMs,
      decoding,
    );
    writeDebugBlock([`[PLAIN] ${method} ${maskUrl(url)} ${reply.statusCode}`]);
    return reply;
  } catch (error) {
    writeDebugBlock([`[PLAIN] ${method} ${url ? maskUrl(url) : '(not an address)'} ${maskError(error)}`]);
    return NO_CONNECTION;
  }
}

/**
 * GET with exactly the caller's headers (the server key is never sent on this road). Completes with the
 * reply of any status, or with status 1 and `NO_CONNECTION_TEXT` when there was none in time; never throws.
 */
export function apiGet(
  address: string,
  headers: Readonly<Record<string, string>> = {},
  options: PlainRequestOptions = {},
): Promise<HttpReply> {
  return plainRequest('GET', address, headers, options);
}

/** POST without a body, otherwise as `apiGet`. */
export function apiEmptyBodyPost(
  address: string,
  headers: Readonly<Record<string, string>> = {},
  options: PlainRequestOptions = {},
): Promise<HttpReply> {
  return plainRequest('POST', address, headers, options);
}
