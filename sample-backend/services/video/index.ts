import type { StandInService } from '../../stand-in-service';
import { mediaRoutes } from './media';

/** The video host: a short test clip with byte ranges. */
export const videoService: StandInService = { name: 'video', open: mediaRoutes };
