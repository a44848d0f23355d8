export { NoticeCategoryItem, NoticeCategoryItemList } from '../../core/filters';
export { NetNoticeCategoryRepository, NoticeCategoryRepository } from './data/net-notice-category-repository';
export { NoticeCategory, NoticeCategoryResponse } from './data/notice-category';
export { NoticeCategoryWS } from './data/notice-category-ws';
export { AddNotice, NoticeSendRequest, coordinateText } from './data/notice-add';
export { WizardReports, type OwnNotice, type StoredNotice } from './data/wizard-reports';
export { reportWizardFeature } from './report-wizard-feature';
export {
  ImagePickerAppStarted,
  ImagePickerBloc,
  ImagePickerInitial,
  ImagePickerLostDataFound,
  type ImagePickerState,
} from './state/image-picker-bloc';
export { NoticePhotoFiles } from './data/notice-photos-store';
export {
  categoryItemsOf,
  NoticeCategoryBloc,
  NoticeCategoryDownloadInProgress,
  NoticeCategoryDownloadStarted,
  NoticeCategoryDownloadSuccess,
  NoticeCategoryFailure,
  NoticeCategoryInitial,
  NoticeCategorySave,
  NoticeCategorySaveSuccess,
  type NoticeCategoryState,
} from './state/notice-category-bloc';
