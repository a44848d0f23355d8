import { lazy, Suspense } from 'react';
import { BaseLoadingView } from '../../../ui/primitives';

const Page = lazy(async () => ({ default: (await import('./cementery-page')).CementeryPage }));

/** The grave search's entry page, loaded on first use. */
export function CementeryPage() {
  return (
    <Suspense fallback={<BaseLoadingView width={50} height={50} />}>
      <Page />
    </Suspense>
  );
}
