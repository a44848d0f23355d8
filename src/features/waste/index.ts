export { CardBlockModel } from './data/card-block-model';
export { FacilityDetails } from './data/facility-details';
export { FacilityInfo } from './data/facility-info';
export { ScheduleServices, type DatesByAddress } from './data/schedule-services';
export { WasteTypeCode } from './data/waste-type-code';
export {
  AddressScheduleLoaded,
  FetchAddressSchedule,
  FetchSchedule,
  ScheduleBloc,
  ScheduleError,
  ScheduleInitial,
  ScheduleLoaded,
  ScheduleLoading,
  type ScheduleEvent,
  type ScheduleState,
} from './state/schedule-bloc';
export { TextTransformUtil } from './utils/text-transform-util';
export { CustomButton, customButtonLabel, type CustomButtonOptions } from './ui/hub/custom-button';
export { WasteHubPage, WastePreview, wasteFeature } from './waste-feature';
