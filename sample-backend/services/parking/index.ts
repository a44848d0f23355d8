import type { StandInService } from '../../stand-in-service';
import type { FastifyPluginCallback } from 'fastify';
import { calculatorRoutes } from './calculator-routes';
import { parkingRoutes } from './parking-routes';

const parkingBackendRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.register(parkingRoutes);
  app.register(calculatorRoutes);
  done();
};

/** The backend's paid-parking zones and car parks on the map's streets, and its trip-cost calculator. */
export const parkingService: StandInService = { name: 'parking', backend: parkingBackendRoutes };
