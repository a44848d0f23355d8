import type { FastifyPluginCallback } from 'fastify';
import type { StandInService } from '../../stand-in-service';
import { standInEchoRoutes } from './echo';
import { healthRoutes } from './health';
import { standInRoutes } from './session-controls';

const keyedPing: FastifyPluginCallback = (app, _options, done) => {
  app.get('/stand-in/ping', () => ({ status: 'OK', data: 'pong' }));
  app.register(standInEchoRoutes);
  done();
};

const open: FastifyPluginCallback = (app, _options, done) => {
  app.register(healthRoutes);
  app.register(standInRoutes, { prefix: '/stand-in' });
  done();
};

/** The stand-in's own controls: health, sessions, the anchor, and the echo and ping routes under both bases. */
export const standInControlsService: StandInService = {
  name: 'stand-in-controls',
  open,
  backend: keyedPing,
  transitQueries: keyedPing,
};
