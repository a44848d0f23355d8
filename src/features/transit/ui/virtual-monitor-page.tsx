import { lazyPage } from '../../../toolkit';

/** The monitor's main page, fetched when first opened. */
export const VirtualMonitorPage = lazyPage(
  async () => (await import('./virtual-monitor-view')).VirtualMonitorView,
);
