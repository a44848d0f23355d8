export * from './app-update-response';
export * from './app-version-request';
export * from './http-response';
export * from './language-response';
export * from './reports-count-response';
export * from './sms-requests';
