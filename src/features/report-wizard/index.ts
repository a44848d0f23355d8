export { NoticeCategoryItem, NoticeCategoryItemList } from '../../core/filters';
export * from './data/net-notice-category-repository';
export * from './state/image-picker-bloc';
export * from './state/notice-category-bloc';
export * from './ui/add-notice-screen';
