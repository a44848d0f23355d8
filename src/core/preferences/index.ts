export * from './hdd-repository';
export * from './preference-keys';
export * from './shared-preferences-repository';
