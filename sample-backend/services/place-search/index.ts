import type { FastifyPluginCallback } from 'fastify';
import type { StandInService } from '../../stand-in-service';
import { autocompleteRoutes } from './autocomplete';
import { geocoderRoutes } from './geocoder';

const placeSearchRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.register(geocoderRoutes);
  app.register(autocompleteRoutes);
  done();
};

/** The place search (text search, autocomplete, place details) over the sample addresses on the map's streets. */
export const placeSearchService: StandInService = { name: 'place-search', open: placeSearchRoutes };
