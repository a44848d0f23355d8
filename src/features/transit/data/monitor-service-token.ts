import { token } from '../../../toolkit';
import type { MonitorService } from './monitor-service';

/** The registry's key of the transit data service: registering it needs none of the service's code. */
export const MonitorServiceToken = token<MonitorService>('MonitorService');
