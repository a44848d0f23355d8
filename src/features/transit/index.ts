export * from './data/monitor-service';
export * from './ui/virtual-monitor-view';
