import { useProvidedBloc } from '../../../toolkit';
import { ScheduleServices } from '../data/schedule-services';
import { ScheduleBloc } from './schedule-bloc';

let shared: ScheduleBloc | undefined;

/**
 * The app-wide schedule holder, shared by the schedule screen and the searched address: made on its first
 * use and kept for the app's life, so its code arrives with the first waste screen. A holder provided above
 * (a test's) is used instead.
 */
export function useScheduleBloc(): ScheduleBloc {
  const provided = useProvidedBloc(ScheduleBloc);
  return provided ?? (shared ??= new ScheduleBloc(new ScheduleServices()));
}
