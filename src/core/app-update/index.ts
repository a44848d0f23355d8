export * from './app-update-bloc';
export * from './app-update-repository';
