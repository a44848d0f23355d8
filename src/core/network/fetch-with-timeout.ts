import type { BytesReply, HttpReply } from './http-reply';

/** How long any road waits for a whole reply before it counts as no reply. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/** No whole reply came within the time-out. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  // Repeated headers arrive joined by ", ", as fetch gives them.
  headers.forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

/** The charset a Content-Type header declares, when the runtime can decode it. */
export function declaredCharset(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  if (!match) return undefined;
  try {
    return new TextDecoder(match[1]).encoding;
  } catch {
    return undefined;
  }
}

/** How a reply body becomes text: always as UTF-8 (what fetch does), or in the charset the reply declares. */
export type BodyDecoding = 'utf-8' | 'declared';

/**
 * Sends one request and reads the whole reply as text, giving up after `timeoutMs` with a
 * `RequestTimeoutError`. The time-out covers the body too: a reply that stalls half-way is no reply.
 * Transport failures reject with the runtime's own error.
 */
export async function fetchWithTimeout(
  url: URL,
  init: RequestInit,
  timeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS,
  decoding: BodyDecoding = 'utf-8',
): Promise<HttpReply> {
  return fetchReading(url, init, timeoutMs, async (response) => {
    const charset =
      decoding === 'declared' ? declaredCharset(response.headers.get('content-type') ?? '') : undefined;
    return charset === undefined
      ? response.text()
      : new TextDecoder(charset).decode(await response.arrayBuffer());
  });
}

/** As `fetchWithTimeout`, with the body as bytes (archives and feeds). */
export async function fetchBytesWithTimeout(
  url: URL,
  init: RequestInit,
  timeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS,
): Promise<BytesReply> {
  return fetchReading(url, init, timeoutMs, async (response) => new Uint8Array(await response.arrayBuffer()));
}

async function fetchReading<B>(
  url: URL,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<B>,
): Promise<{ statusCode: number; body: B; headers: Record<string, string> }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new RequestTimeoutError(timeoutMs)), timeoutMs);
  // The caller's own cancel ends the request as well.
  const callerSignal = init.signal;
  if (callerSignal?.aborted) controller.abort(callerSignal.reason);
  callerSignal?.addEventListener('abort', () => controller.abort(callerSignal.reason), { once: true });
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await read(response);
    return { statusCode: response.status, body, headers: headersOf(response.headers) };
  } catch (error) {
    // Runtimes differ in what they reject with on abort; the reason set above is what counts.
    if (controller.signal.aborted && controller.signal.reason instanceof RequestTimeoutError) {
      throw controller.signal.reason;
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
