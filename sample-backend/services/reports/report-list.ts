import type { FastifyPluginCallback } from 'fastify';
import { envelopeOk } from '../../backend/envelope';

/**
 * POST /notificationList of the app backend, mounted at /webservice/v1: the user's own reports, for now none
 * ("data" is the JSON text of an empty list). A canned reply (`POST /stand-in/replies`) can hand out drafts or errors.
 */
export const reportListBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/notificationList', () => {
    return envelopeOk(JSON.stringify([]));
  });
  done();
};
