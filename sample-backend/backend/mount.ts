import type { FastifyPluginCallback } from 'fastify';
import type { StandInService } from '../stand-in-service';
import { registerBodyParsers } from './body-parsers';

const INVALID_API_KEY = {
  status: 'ERROR',
  errorCode: 'ERR_INVALID_API_KEY',
  errorDescription: 'Invalid API key',
} as const;

/**
 * Everything under /webservice: each service's backend routes at /webservice/v1 and its transit queries at
 * /webservice. A wrong or missing X-API-Key is answered 401 before any route runs, except on routes whose config
 * says `API_KEY_OPTIONAL` (backend/api-key.ts). Bodies: backend/body-parsers.ts.
 */
export function backendMount(services: readonly StandInService[]): FastifyPluginCallback {
  return (app, _options, done) => {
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
    for (const service of services) {
      if (service.backend) app.register(service.backend, { prefix: '/v1' });
      if (service.transitQueries) app.register(service.transitQueries);
    }
    done();
  };
}
