import type { StandInService } from '../../stand-in-service';
import { alertPictureRoutes } from './alert-pictures';
import { alertRoutes, pictureColourOf } from './alert-routes';

/** The backend's alerts and surveys: the feed, the categories, a survey's read mark and answers. */
export const alertsService: StandInService = {
  name: 'alerts',
  backend: alertRoutes,
  open: alertPictureRoutes(pictureColourOf),
};
