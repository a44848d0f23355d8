export * from './connectivity-bloc';
