export type { MonitorService } from './data/monitor-service';
export { MonitorServiceToken } from './data/monitor-service-token';
export { NearestStopsWidget, transitFeature } from './transit-feature';
