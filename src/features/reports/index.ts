export * from './data/notice-navigation-trigger';
