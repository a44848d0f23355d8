import { appRouter } from '../../../core/routing';
import { lazyPage } from '../../../toolkit';
import type { GraveElement } from '../data/models/grave-element';

// The detail brings the map with it, so its code is fetched when a grave is first opened.
const GraveDetailPage = lazyPage<{ grave: GraveElement }>(
  async () => (await import('./grave-detail-page')).GraveDetailPage,
);

/** Opens the grave of one person found. */
export function openGraveDetail(grave: GraveElement): void {
  void appRouter.navigator.push({
    settings: { name: 'graveDetailPage' },
    build: () => <GraveDetailPage grave={grave} />,
  });
}
