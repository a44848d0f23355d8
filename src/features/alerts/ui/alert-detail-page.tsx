import { lazyPage, type Navigator } from '../../../toolkit';
import type { AlertFromSource } from '../data/alert';

const AlertDetailPage = lazyPage<{ alert: AlertFromSource }>(
  async () => (await import('./alert-detail-screen')).AlertDetailScreen,
);

/** Opens an alert's detail over the current screen; resolves when it is closed. */
export function openAlertDetail(navigator: Navigator, alert: AlertFromSource): Promise<unknown> {
  return navigator.push({
    kind: 'page',
    transition: 'platform',
    settings: { name: 'alertDetailScreen' },
    build: () => <AlertDetailPage alert={alert} />,
  });
}
