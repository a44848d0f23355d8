import { appPlatform } from '../../../core/di';
import { RequestTimeoutError } from '../../../core/network';
import { Translations } from '../../../core/translations';

/**
 * What a request that got no reply tells the resident: offline, that there is no internet; online, that the
 * server is not answering, which is what a reply slower than the time-out is. An unknown connection counts
 * as online: the server is then the likelier cause.
 */
export async function noReplyText(): Promise<string> {
  const results: readonly string[] = await appPlatform()
    .connectivity.check()
    .catch(() => []);
  const offline = results.length > 0 && results.every((result) => result === 'none');
  return offline ? Translations.errors.noNetworkTryLater : Translations.errors.serverNotAnswering;
}

/** A failure of the transport itself (no reply in time, none at all), not of a reply that came. */
export function isNoReply(error: unknown): boolean {
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  return cause instanceof RequestTimeoutError || cause instanceof TypeError;
}
