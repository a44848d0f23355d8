export * from './settings-item';
export * from './settings-list-repository';
