import type { StandInService } from '../../stand-in-service';
import { parkingRoutes } from './parking-routes';

/** The backend's paid-parking zones and car parks on the map's streets. */
export const parkingService: StandInService = { name: 'parking', backend: parkingRoutes };
