export { NoticeCategoryItem, NoticeCategoryItemList } from '../../core/filters';
export { NetNoticeCategoryRepository, NoticeCategoryRepository } from './data/net-notice-category-repository';
export { NoticeCategory, NoticeCategoryResponse } from './data/notice-category';
export { NoticeCategoryWS } from './data/notice-category-ws';
export { AddNotice, NoticeSendRequest, coordinateText } from './data/notice-add';
export * from './state/image-picker-bloc';
export * from './state/notice-category-bloc';
export * from './ui/add-notice-screen';
