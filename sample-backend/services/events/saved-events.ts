/*
 * Keeps a list of saved event ids per user in the session state and answers the requests that read
 * or change it. A request first has to yield a user through requireUser, and only then is the list
 * looked up, created on first use and read or replaced. Nothing is written outside the session
 * state here.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { DEMO_USER_ID, requireUser } from '../../backend/bearer';
import { hasVariant } from './event-variants';
import { DEMO_SAVED_IDS } from './events-data';
import { sessionOf } from '../../session-of';

declare module '../../stand-in-context' {
  interface SessionState {
    /** The saved event ids of each user of the session, in the order saved. */
    savedEvents?: Map<number, number[]>;
  }
}

/**
 * Creates the map and the user's list on first use. The demo user starts with a copy of
 * DEMO_SAVED_IDS, so the shared constant stays out of the session state; other users start empty.
 */
function savedOf(request: FastifyRequest, userId: number): number[] {
  const state = sessionOf(request);
  state.savedEvents ??= new Map();
  let saved = state.savedEvents.get(userId);
  if (saved === undefined) {
    saved = userId === DEMO_USER_ID ? [...DEMO_SAVED_IDS] : [];
    state.savedEvents.set(userId, saved);
  }
  return saved;
}

/**
 * Reads the id from the query string, although the routes are POST. Only a run of digits counts:
 * an empty value, `-1` or a repeated parameter that arrives as an array gives undefined.
 */
function eventIdOf(request: FastifyRequest): number | undefined {
  const query: unknown = request.query;
  const text: unknown =
    typeof query === 'object' && query !== null ? Reflect.get(query, 'event_id') : undefined;
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** A user's saved events: "/getMyEvents" lists them, "/saveMyEvent" and "/deleteMyEvent" change the list. */
export const savedEventRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/getMyEvents', (request, reply) => {
    const userId = requireUser(request, reply, 'envelope');
    if (userId === undefined) return reply;
    const data = savedOf(request, userId).map((eventId) => ({ eventId }));
    return { status: 'OK', data: hasVariant(request, 'saved-data-text') ? JSON.stringify(data) : data };
  });

  // Both routes differ just in path, variant and list change. Saving an id twice keeps one entry,
  // and deleting an id that is not there still answers OK.
  for (const [path, variant, change] of [
    ['/saveMyEvent', 'save-500', (list: number[], id: number) => (list.includes(id) ? list : [...list, id])],
    ['/deleteMyEvent', 'delete-500', (list: number[], id: number) => list.filter((saved) => saved !== id)],
  ] as const) {
    app.post(path, (request, reply) => {
      const userId = requireUser(request, reply, 'envelope');
      if (userId === undefined) return reply;
      if (hasVariant(request, variant))
        return reply.code(500).send({ status: 'ERROR', errorDescription: 'Internal error' });
      const id = eventIdOf(request);
      if (id === undefined)
        return reply.code(400).send({ status: 'ERROR', errorDescription: 'event_id is required' });
      // The change functions hand back a list instead of editing in place, so the result has to be
      // stored again below.
      const changed = change(savedOf(request, userId), id);
      sessionOf(request).savedEvents?.set(userId, changed);
      return { status: 'OK' };
    });
  }
  done();
};
