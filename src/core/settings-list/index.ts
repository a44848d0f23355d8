export * from './settings-list-repository';
