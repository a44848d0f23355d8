/*
 * Splits the events screen into its own chunk, with a spinner shown until it arrives.
 */
import { lazy, Suspense } from 'react';
import { BaseLoadingView } from '../../../../ui/primitives';

/**
 * React's lazy expects a default export, so the named one is wrapped.
 */
const LazyEventsView = lazy(() => import('./events-view').then((m) => ({ default: m.EventsView })));

/** The city events, loaded on first use. */
export function EventsView() {
  return (
    <Suspense fallback={<BaseLoadingView width={50} height={50} />}>
      <LazyEventsView />
    </Suspense>
  );
}
