import type { StandInService } from '../../stand-in-service';
import { airQualityRoutes } from './air-quality-routes';

/** The city portal's air-quality proxy, its rating icons and its air page. */
export const airQualityService: StandInService = { name: 'air-quality', open: airQualityRoutes };
