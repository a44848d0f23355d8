import type { HttpReply } from './http-reply';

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
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new RequestTimeoutError(timeoutMs)), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const charset =
      decoding === 'declared' ? declaredCharset(response.headers.get('content-type') ?? '') : undefined;
    const body =
      charset === undefined
        ? await response.text()
        : new TextDecoder(charset).decode(await response.arrayBuffer());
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
