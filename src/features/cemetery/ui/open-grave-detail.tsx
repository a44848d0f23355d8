import { lazy, Suspense } from 'react';
import { appRouter } from '../../../core/routing';
import { BaseLoadingView } from '../../../ui/primitives';
import type { GraveElement } from '../data/models/grave-element';

// The detail brings the map with it, so it loads when a grave is first opened.
const GraveDetailPage = lazy(async () => ({
  default: (await import('./grave-detail-page')).GraveDetailPage,
}));

/** Opens the grave of one person found. */
export function openGraveDetail(grave: GraveElement): void {
  void appRouter.navigator.push({
    settings: { name: 'graveDetailPage' },
    build: () => (
      <Suspense fallback={<BaseLoadingView width={50} height={50} />}>
        <GraveDetailPage grave={grave} />
      </Suspense>
    ),
  });
}
