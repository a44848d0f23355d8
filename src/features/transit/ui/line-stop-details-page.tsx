import { lazyPage } from '../../../toolkit';
import type { LineStopDetailsProps } from './line-stop-details';

/** The timetable of a line at a stop, fetched when first opened. */
export const LineStopDetailsPage = lazyPage<LineStopDetailsProps>(
  async () => (await import('./line-stop-details')).LineStopDetails,
);
