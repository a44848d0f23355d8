export * from './app-settings';
export * from './settings';
export { requestAppSettingsEarly, SETTINGS_FILE } from './early-settings-request';
