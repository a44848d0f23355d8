import type { StandInService } from '../../stand-in-service';
import { backendWasteRoutes } from './routes';

/** The backend's waste endpoints: the user's saved waste addresses and their reminder settings. */
export const backendWasteService: StandInService = {
  name: 'backend-waste',
  backend: backendWasteRoutes,
};
