import type { StandInService } from '../../stand-in-service';
import { reportPhotoRoutes } from './report-photos';
import { reportRoutes } from './report-routes';

/**
 * The backend's reports: the upload, the own list, one report and its history, the map box, likes, seen marks,
 * deletions, the unseen count, surveys, categories and counters; the photos on the backend host.
 */
export const reportsService: StandInService = {
  name: 'reports',
  backend: reportRoutes,
  open: reportPhotoRoutes,
};
