export { NoticeCategoryItem, NoticeCategoryItemList } from '../../core/filters';
export * from './data/net-notice-category-repository';
