export { AlertCategoryItem, AlertCategoryItemList } from '../../core/filters';
export * from './data/alerts-api-service';
export * from './data/alerts-repository';
export * from './data/net-alert-category-repository';
export * from './data/push-notification-api-service';
export * from './data/push-notification-repository';
export * from './state/push-notifications-bloc';
export * from './state/alert-category-bloc';
