import type { FastifyPluginCallback } from 'fastify';
import { requireUser } from '../../backend/bearer';
import { outcomeOf } from '../../backend/outcome';

const REPORT_COUNTS = {
  send: 3,
  draft: 1,
  all: 4,
  notSeenSend: 1,
  notSeenDraft: 0,
  notSeenAll: 1,
  surveys: 2,
};

/** POST /notificationCountUserStats (bearer, typed), under /webservice/v1. */
export const reportCountRoutes: FastifyPluginCallback = (app, _options, done) => {
  // The user's report counters; outcome "data-as-text" sends "data" as JSON text, as the backend may.
  app.post('/notificationCountUserStats', (request, reply) => {
    if (requireUser(request, reply, 'typed') === undefined) return reply;
    const data = outcomeOf(request) === 'data-as-text' ? JSON.stringify(REPORT_COUNTS) : REPORT_COUNTS;
    return { status: 'OK', data };
  });

  done();
};
