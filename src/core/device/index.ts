export * from './device-id-repository';
