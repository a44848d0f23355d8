export * from './app-settings';
export * from './settings';
export { contentSecurityPolicy, pictureOrigins, serviceOrigins, webOrigin } from './content-policy';
export { requestAppSettingsEarly, SETTINGS_FILE } from './early-settings-request';
