export { AddNoticeRepository } from './add-notice-repository';
