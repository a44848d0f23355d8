// Fakes of the platform ports, for tests only.
export * from './fake-analytics';
export * from './fake-app-lifecycle';
export * from './fake-connectivity';
export * from './fake-crash-reporting';
export * from './fake-device';
export * from './fake-files';
export * from './fake-log';
export * from './fake-package-info';
export * from './fake-platform';
export * from './fake-preferences';
export * from './fake-push-messaging';
export * from './fake-screen-orientation';
export * from './fake-secure-store';
export * from './fake-time-zone';
export * from './fake-tracking-authorization';
