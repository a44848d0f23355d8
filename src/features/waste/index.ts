export { ScheduleServices } from './data/schedule-services';
export { ScheduleBloc, ScheduleInitial, type ScheduleState } from './state/schedule-bloc';
export { wasteFeature } from './waste-feature';
export { TextTransformUtil } from './data/text-transform-util';
