import type { StandInService } from '../../stand-in-service';
import { pushRoutes } from './push-routes';

/** The backend's push registration: device tokens and the topics it follows for each device. */
export const pushService: StandInService = { name: 'push', backend: pushRoutes };
