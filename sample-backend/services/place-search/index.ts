import type { StandInService } from '../../stand-in-service';
import { geocoderRoutes } from './geocoder';

/** The place search and geocoder over the sample addresses on the map's streets. */
export const placeSearchService: StandInService = { name: 'place-search', open: geocoderRoutes };
