export * from './locale-bloc';
export * from './locale-provider';
