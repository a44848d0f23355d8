import type { StandInService } from '../../stand-in-service';
import { pictureRoutes } from './pictures';

/** The city portal's pictures of events and news, drawn at the asked size. */
export const portalPicturesService: StandInService = { name: 'portal-pictures', open: pictureRoutes };
