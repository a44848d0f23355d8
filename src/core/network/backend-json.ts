import type { HttpReply } from './http-reply';

/** How a backend call on the older road failed to give a usable reply. */
export type BackendReplyFailure = 'no-reply' | 'unreadable' | 'error-reply';

/**
 * A backend call on the older road, judged as the typed client's failures are (`AppErrorHandler`): no reply
 * came (no connection, time-out, cancelled), a success whose body is not JSON, or an error reply, kept here.
 * Its message names only the kind and the status: the reply may hold anything.
 */
export class BackendReplyError extends Error {
  override readonly name = 'BackendReplyError';

  constructor(
    readonly failure: BackendReplyFailure,
    readonly reply?: HttpReply,
    options?: ErrorOptions,
  ) {
    super(reply === undefined ? failure : `${failure} ${reply.statusCode}`, options);
  }
}

/**
 * The JSON body of a 2xx reply (`null` for an empty one) on the older road, for a call that the typed client
 * would make: the first screen's calls go this way, as the typed client's code is not part of its script.
 * Anything else throws `BackendReplyError`.
 */
export async function backendJson(reply: Promise<HttpReply>): Promise<unknown> {
  let answered: HttpReply;
  try {
    answered = await reply;
  } catch (error) {
    throw new BackendReplyError('no-reply', undefined, { cause: error });
  }
  if (answered.statusCode < 200 || answered.statusCode > 299)
    throw new BackendReplyError('error-reply', answered);
  if (answered.body.trim() === '') return null;
  try {
    return JSON.parse(answered.body) as unknown;
  } catch (error) {
    throw new BackendReplyError('unreadable', answered, { cause: error });
  }
}
