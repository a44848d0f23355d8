export * from './json-format-error';
export * from './readers';
