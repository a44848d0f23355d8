export * from './app-storage-key';
export * from './default-storage-repository';
export * from './storage-codec';
export * from './storage-repository';
