import type { FastifyPluginCallback } from 'fastify';
import { anchorOf } from '../../anchor-of';

/**
 * POST /setRateDate of the app backend, mounted at /webservice/v1: records that the user was asked for a review
 * and answers with that day ("YYYY-MM-DD", the anchor's day in UTC) as "data".
 */
export const rateDateBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.post('/setRateDate', (request) => {
    return { status: 'OK', data: anchorOf(request).toISOString().slice(0, 10) };
  });
  done();
};
