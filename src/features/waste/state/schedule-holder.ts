import { DeferredHolder } from '../../../toolkit';
import type { ScheduleBloc } from './schedule-bloc';

/**
 * The app-wide schedule holder, shared by the schedule screen and the searched address. The app root provides
 * it from the start; its code arrives with the first waste screen, which hands over the factory.
 */
export const scheduleHolder = new DeferredHolder<ScheduleBloc>('ScheduleBloc');
