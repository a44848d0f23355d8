import { Bloc, Tagged } from '../../../toolkit';
import type { ScheduleServices } from '../data/schedule-services';

/** Nothing asked yet. */
export class ScheduleInitial extends Tagged {
  readonly type = 'ScheduleInitial';
}

/** The states of the collection schedule. */
export type ScheduleState = ScheduleInitial;

/** The collection schedule of the saved and searched addresses. */
export class ScheduleBloc extends Bloc<never, ScheduleState> {
  constructor(protected readonly services: ScheduleServices) {
    super(new ScheduleInitial());
  }
}
