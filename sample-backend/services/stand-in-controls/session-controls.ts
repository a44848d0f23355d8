import type { FastifyPluginCallback } from 'fastify';
import { anchorOf } from '../../anchor-of';
import { resetSession, sessionIdOf, sessionOf } from '../../session-of';

/** The stand-in's own controls, mounted at /stand-in: which session a request is in, resetting it, the anchor. */
export const standInRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/session', (request) => ({ session: sessionIdOf(request) }));

  app.post('/session/reset', (request) => {
    resetSession(request);
    return { session: sessionIdOf(request) };
  });

  // A trivial piece of session state, to show that sessions do not share anything.
  app.post('/counter', (request) => {
    const state = sessionOf(request);
    state.counter = (state.counter ?? 0) + 1;
    return { counter: state.counter };
  });

  app.get('/anchor', (request) => ({ anchor: anchorOf(request).toISOString() }));
  done();
};
