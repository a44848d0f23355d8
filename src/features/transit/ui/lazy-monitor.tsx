import { lazy, Suspense } from 'react';
import { BaseLoadingView } from '../../../ui/primitives';

const Page = lazy(async () => ({ default: (await import('./virtual-monitor-view')).VirtualMonitorView }));

/** The monitor, loaded on first use with its parsers and worker. */
export function VirtualMonitorView() {
  return (
    <Suspense fallback={<BaseLoadingView />}>
      <Page />
    </Suspense>
  );
}
