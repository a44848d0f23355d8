import type { FastifyPluginCallback } from 'fastify';
import { registerBodyParsers } from '../backend/body-parsers';
import { accountRoutes } from './account';
import { appCoreBackendRoutes } from './app-core-backend-routes';
import { reportListBackendRoutes } from './report-list';
import { reportUploadRoutes } from './report-upload';
import { savedEventRoutes } from './saved-events';
import { standInEchoRoutes } from './stand-in-echo';
import { typedEndpointRoutes } from './typed-endpoints';

const INVALID_API_KEY = {
  status: 'ERROR',
  errorCode: 'ERR_INVALID_API_KEY',
  errorDescription: 'Invalid API key',
} as const;

/** The app backend, mounted at /webservice/v1 (typed and older endpoints): one register line per route file. */
const appBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/stand-in/ping', () => ({ status: 'OK', data: 'pong' }));
  app.register(standInEchoRoutes);
  app.register(typedEndpointRoutes);
  app.register(reportUploadRoutes);
  app.register(reportListBackendRoutes);
  app.register(appCoreBackendRoutes);
  app.register(accountRoutes);
  app.register(savedEventRoutes);
  done();
};

/** The transit queries, mounted at /webservice: one register line per route file. */
const transitQueryRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/stand-in/ping', () => ({ status: 'OK', data: 'pong' }));
  app.register(standInEchoRoutes);
  done();
};

/**
 * Everything under /webservice. A wrong or missing X-API-Key is answered 401 before any route runs, except on
 * routes whose config says `API_KEY_OPTIONAL` (backend/api-key.ts). Bodies: backend/body-parsers.ts.
 */
export const backendRoutes: FastifyPluginCallback = (app, _options, done) => {
  registerBodyParsers(app);
  app.addHook('onRequest', (request, reply, next) => {
    if (
      request.routeOptions.config.apiKey === 'optional' ||
      request.headers['x-api-key'] === app.standIn.apiKey
    ) {
      next();
      return;
    }
    void reply.code(401).send(INVALID_API_KEY);
  });
  app.register(appBackendRoutes, { prefix: '/v1' });
  app.register(transitQueryRoutes);
  done();
};
