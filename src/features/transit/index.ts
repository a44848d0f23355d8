export { MonitorService } from './data/monitor-service';
export { NearestStopsWidget, transitFeature } from './transit-feature';
