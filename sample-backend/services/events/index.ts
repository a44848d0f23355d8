import type { FastifyPluginCallback } from 'fastify';
import type { StandInService } from '../../stand-in-service';
import { eventVariantRoutes } from './event-variants';
import { eventsFeedRoutes } from './events-routes';
import { savedEventRoutes } from './saved-events';

const open: FastifyPluginCallback = (app, _options, done) => {
  app.register(eventsFeedRoutes);
  app.register(eventVariantRoutes);
  done();
};

/**
 * The city's events: the portal's public feed (a month of events around the anchor day, the lookup by ids, the
 * categories) and the backend's saved events of each user.
 */
export const eventsService: StandInService = { name: 'events', open, backend: savedEventRoutes };
