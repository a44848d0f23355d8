export * from './app-theme';
export * from './custom-color-scheme';
export * from './theme-css-variables';
