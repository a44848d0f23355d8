import { appPlatform } from '../di';
import { formatMap, maskAddresses, maskError, maskHeaders, maskUrl, queryKeys } from './mask';

const BANNER = '='.repeat(48);

/**
 * Writes one block as a single debug line of the platform's log port, in development builds only, so
 * overlapping requests never mix their lines. Logging never fails a request: a log that cannot be reached is
 * skipped.
 */
export function writeDebugBlock(lines: readonly string[]): void {
  if (!import.meta.env.DEV) return;
  try {
    appPlatform().log.debug([BANNER, ...lines, BANNER].join('\n'));
  } catch {
    // No log port yet (a request before start-up set the platform): nothing to write to.
  }
}

/** The request block: label, masked address, path, query names, masked headers and what kind of body went. */
export function requestBlock(
  label: string,
  url: URL,
  headers: Readonly<Record<string, string>>,
  note?: string,
): string[] {
  const keys = queryKeys(url);
  return [
    `[HTTP REQUEST] ${label}`,
    `[URL] ${maskUrl(url)}`,
    `[PATH] ${url.pathname}`,
    ...(keys.length > 0 ? [`[QUERY PARAMETERS] ${keys.join(', ')}`] : []),
    `[HEADERS] ${formatMap(maskHeaders(headers))}`,
    ...(note !== undefined ? [`[BODY] ${note}`] : []),
  ];
}

/** The reply block: label, masked address and status; the body itself is never written. */
export function responseBlock(label: string, url: URL, statusCode: number): string[] {
  return [`[HTTP RESPONSE] ${label}`, `[URL] ${maskUrl(url)}`, `[STATUS CODE] ${statusCode}`];
}

/** The error block: label, masked address and the error's masked text, with the stack trace when given. */
export function errorBlock(label: string, url: URL, error: unknown, stackTrace?: string): string[] {
  return [
    `[HTTP ERROR] ${label}`,
    `[URL] ${maskUrl(url)}`,
    `[ERROR] ${maskError(error)}`,
    ...(stackTrace ? [`[STACK TRACE] ${maskAddresses(stackTrace)}`] : []),
  ];
}

/** A note on a request body that tells its kind and size, never its content. */
export function bodyNote(body: Readonly<Record<string, string>> | string): string {
  return typeof body === 'string'
    ? `text, ${body.length} characters`
    : `form fields: ${Object.keys(body).join(', ')}`;
}
