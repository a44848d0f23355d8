import { BlocNotProvidedError, useProvidedBloc } from '../../../toolkit';
import { ScheduleServices } from '../data/schedule-services';
import { ScheduleBloc } from './schedule-bloc';
import { scheduleHolder } from './schedule-holder';

const makeScheduleBloc = () => new ScheduleBloc(new ScheduleServices());

/**
 * The app-wide schedule holder: made on its first use and kept, and closed, with the app root. A holder
 * provided nearer (a test's) is used instead.
 */
export function useScheduleBloc(): ScheduleBloc {
  const provided = useProvidedBloc(ScheduleBloc);
  scheduleHolder.offer(makeScheduleBloc);
  const shared = useProvidedBloc(scheduleHolder.key);
  const bloc = provided ?? shared;
  if (bloc === undefined) throw new BlocNotProvidedError(scheduleHolder.key.name);
  return bloc;
}
