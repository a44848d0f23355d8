export * from './in-app-review';
export * from './rate-date-entity';
