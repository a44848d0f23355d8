export * from './data/notice';
export * from './data/notice-navigation-trigger';
export * from './data/notice-ws';
export * from './data/user-notices-response';
export * from './ui/my-notices-screen';
export * from './ui/vicinity-notices-screen';
