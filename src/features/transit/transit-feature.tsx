import { lazyPage } from '../../toolkit';
import { defineFeature } from '../../ui/feature';

const VirtualMonitorPage = lazyPage(
  async () => (await import('./ui/virtual-monitor-view')).VirtualMonitorView,
);

/** The public-transport monitor. */
export const transitFeature = defineFeature({
  name: 'transit',
  appLinks: [{ path: '/rozklad', page: VirtualMonitorPage }],
});
