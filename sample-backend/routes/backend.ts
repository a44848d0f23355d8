import type { FastifyPluginCallback } from 'fastify';

const INVALID_API_KEY = {
  status: 'ERROR',
  errorCode: 'ERR_INVALID_API_KEY',
  errorDescription: 'Invalid API key',
} as const;

/** The app backend, mounted at /webservice/v1 (typed and older endpoints). */
const appBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/stand-in/ping', () => ({ status: 'OK', data: 'pong' }));
  done();
};

/** The transit queries, mounted at /webservice. */
const transitQueryRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/stand-in/ping', () => ({ status: 'OK', data: 'pong' }));
  done();
};

/** Everything under /webservice; a wrong or missing X-API-Key is answered 401 before any of its routes runs. */
export const backendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.addHook('onRequest', (request, reply, next) => {
    if (request.headers['x-api-key'] === app.standIn.apiKey) {
      next();
      return;
    }
    void reply.code(401).send(INVALID_API_KEY);
  });
  app.register(appBackendRoutes, { prefix: '/v1' });
  app.register(transitQueryRoutes);
  done();
};
