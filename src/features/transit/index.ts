export * from './data/monitor-service';
