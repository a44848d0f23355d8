// The shared input checks.
export * from './validators';
