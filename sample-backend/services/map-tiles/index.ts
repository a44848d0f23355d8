import type { StandInService } from '../../stand-in-service';
import { tileRoutes } from './tile-routes';

/** The city portal's map tiles: the fictional street map of Velmor, drawn on request. */
export const mapTilesService: StandInService = { name: 'map-tiles', open: tileRoutes };
