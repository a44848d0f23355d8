/**
 * The one masking of the three roads to the backend. Header secrets are written as "***" ("Authorization" as
 * "Bearer ***"); query values and body fields are never written at all, only their names, so "token",
 * "password", user ids, positions and phone numbers cannot reach a log.
 */
export const MASK = '***';

// Headers whose values are secrets or credentials; compared without regard to case, as HTTP does.
const SECRET_HEADER = /^(?:x-api-key|cookie|set-cookie)$|token|secret|password/i;

/** A copy of a header map for logging: "Authorization" as "Bearer ***", "X-API-Key" and other secrets as "***". */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') masked[name] = `Bearer ${MASK}`;
    else masked[name] = SECRET_HEADER.test(name) ? MASK : value;
  }
  return masked;
}

function parsed(url: URL | string): URL | undefined {
  if (url instanceof URL) return url;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The names of an address's query parameters, in order, each once. */
export function queryKeys(url: URL | string): string[] {
  const address = parsed(url);
  return address ? [...new Set(address.searchParams.keys())] : [];
}

/**
 * An address as the logs write it: scheme, host and path, then the query's parameter names without their
 * values. Query values carry user ids, positions and search texts, and "token" a credential, so none is written.
 */
export function maskUrl(url: URL | string): string {
  const address = parsed(url);
  if (!address) return '(not an address)';
  const keys = queryKeys(address);
  return `${address.origin}${address.pathname}${keys.length > 0 ? `?${keys.join('&')}` : ''}`;
}

/** A map as the logs write it: "{name: value, …}". */
export function formatMap(map: Readonly<Record<string, string>>): string {
  return `{${Object.entries(map)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}

/** A text with every address in it written as `maskUrl` does (a failed fetch may quote its address). */
export function maskAddresses(text: string): string {
  return text.replace(/https?:\/\/[^\s"'<>]+/g, (address) => maskUrl(address));
}

/** The text of an error for a log line: its name and message, addresses masked. */
export function maskError(error: unknown): string {
  const raw =
    error instanceof Error
      ? `${error.name}: ${error.message}`
      : typeof error === 'string'
        ? error
        : 'unknown error';
  return maskAddresses(raw);
}
