import type { StandInService } from '../../stand-in-service';
import { regulationsControls, regulationsRoutes } from './regulations-routes';

/** The app backend's regulations status and acceptance, with the version in force per session. */
export const regulationsService: StandInService = {
  name: 'regulations',
  backend: regulationsRoutes,
  open: regulationsControls,
};
