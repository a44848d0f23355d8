export { NoticeCategoryItem, NoticeCategoryItemList } from '../../core/filters';
export { NetNoticeCategoryRepository } from './data/net-notice-category-repository';
export { reportWizardFeature } from './report-wizard-feature';
export { ImagePickerBloc, ImagePickerInitial, type ImagePickerState } from './state/image-picker-bloc';
export {
  NoticeCategoryBloc,
  NoticeCategoryInitial,
  type NoticeCategoryState,
} from './state/notice-category-bloc';
