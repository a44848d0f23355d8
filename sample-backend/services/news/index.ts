import type { StandInService } from '../../stand-in-service';
import { newsRoutes } from './news-routes';

/** The city portal's news feed (Kronela), by instance and page. */
export const newsService: StandInService = { name: 'news', open: newsRoutes };
