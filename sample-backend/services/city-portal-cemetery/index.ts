import type { StandInService } from '../../stand-in-service';
import { cemeteryRoutes } from './routes';

/** The city portal's cemetery services: the cemetery list, the grave search, the map service and the plan tiles. */
export const cityPortalCemeteryService: StandInService = {
  name: 'city-portal-cemetery',
  open: cemeteryRoutes,
};
