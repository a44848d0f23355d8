import type { FastifyPluginCallback } from 'fastify';
import type { StandInService } from '../../stand-in-service';
import { transitControlRoutes } from './control-routes';
import { favouriteRoutes } from './favourite-routes';
import { transitOpenDataRoutes } from './open-data-routes';
import { transitBackendRoutes } from './transit-query-routes';

const open: FastifyPluginCallback = (app, _options, done) => {
  app.register(transitOpenDataRoutes, { prefix: '/transit-open-data' });
  app.register(transitControlRoutes, { prefix: '/stand-in/transit' });
  done();
};

/**
 * Transit over one sample network: the transit authority's open-data host (the timetable archive and the
 * realtime feeds, with their controls) and the app backend's transit queries.
 */
export const transitService: StandInService = {
  name: 'transit',
  open,
  backend: favouriteRoutes,
  transitQueries: transitBackendRoutes,
};
