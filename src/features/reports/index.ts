export { Notice } from './data/notice';
export { NoticeNavigationTrigger } from './data/notice-navigation-trigger';
export { NoticeWS } from './data/notice-ws';
export { UserNoticesResponse } from './data/user-notices-response';
export { reportsFeature } from './reports-feature';
