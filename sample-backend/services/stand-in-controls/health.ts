import type { FastifyPluginCallback } from 'fastify';

/** GET /health: whether the stand-in is up. */
export const healthRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get('/health', () => ({ ok: true }));
  done();
};
