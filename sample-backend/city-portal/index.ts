import type { FastifyPluginCallback } from 'fastify';
import { eventVariantRoutes } from './event-variants';
import { eventsFeedRoutes } from './events-routes';
import { pictureRoutes } from './pictures';

/** The city portal's feeds and pictures, at the stand-in's root (the portal base in tests). */
export const cityPortalRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.register(pictureRoutes);
  app.register(eventsFeedRoutes);
  app.register(eventVariantRoutes);
  done();
};
