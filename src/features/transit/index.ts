export { MonitorService } from './data/monitor-service';
export { transitFeature } from './transit-feature';
