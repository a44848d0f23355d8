export * from './analytics-events';
export * from './analytics-route-observer';
