export { MonitorService } from './data/monitor-service';
export { VirtualMonitorView } from './ui/lazy-monitor';
