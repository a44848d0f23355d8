import { parseJson } from '../../../core/json';
import { apiGet, NetworkException, type HttpReply } from '../../../core/network';
import { appSettings } from '../../../core/settings';

/** The portal base: scheme and host (and a port, where a deployment has one), without a trailing slash. */
export function portalBase(): string {
  return new URL(appSettings().cityPortal.baseUrl).origin;
}

/** The portal's host name without a port: the root key of its grave-search replies. */
export function portalHostName(): string {
  return new URL(appSettings().cityPortal.baseUrl).hostname;
}

/** Joins query parameters as the portal expects them, each value percent-encoded as UTF-8. */
export function portalQuery(parts: readonly (readonly [string, string])[]): string {
  return parts.map(([name, value]) => `&${name}=${encodeURIComponent(value)}`).join('');
}

/**
 * A plain GET of a portal address, without the app's headers, decoded in the charset the reply declares.
 * No reply in time (or an aborted request) fails with `NetworkException`; any status is handed back.
 */
export async function portalGet(address: string, signal?: AbortSignal): Promise<HttpReply> {
  const reply = await apiGet(address, {}, { decoding: 'declared', signal });
  if (reply.statusCode === 1) throw new NetworkException();
  return reply;
}

/** A portal GET whose body is read as JSON. */
export async function portalGetJson(address: string, signal?: AbortSignal): Promise<unknown> {
  return parseJson((await portalGet(address, signal)).body);
}
