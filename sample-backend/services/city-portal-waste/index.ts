import type { StandInService } from '../../stand-in-service';
import { cityPortalWasteRoutes } from './routes';

/**
 * The city portal's waste API: streets, a street's houses and objects, an object's record and a year of
 * collection days of the register's addresses; its `/stand-in/waste/…` controls.
 */
export const cityPortalWasteService: StandInService = {
  name: 'city-portal-waste',
  open: cityPortalWasteRoutes,
};
