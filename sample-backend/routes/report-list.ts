import type { FastifyPluginCallback } from 'fastify';
import { envelopeOk } from '../backend/envelope';
import { sendCannedReply } from './canned-replies';

/**
 * POST /notificationList of the app backend, mounted at /webservice/v1: the user's own reports, for now none
 * ("data" is the JSON text of an empty list). Honours canned replies, so a test can hand out drafts or errors.
 */
export const reportListBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/notificationList', (request, reply) => {
    if (sendCannedReply(request, reply, '/notificationList')) return reply;
    return envelopeOk(JSON.stringify([]));
  });
  done();
};
