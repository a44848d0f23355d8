export * from './alert-category-item';
export * from './notice-category-item';
