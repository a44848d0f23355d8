export * from './push-notification-repository';
