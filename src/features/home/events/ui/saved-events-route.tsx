import { lazy, Suspense } from 'react';
import type { Navigator } from '../../../../toolkit';
import { BaseLoadingView } from '../../../../ui/primitives';

const SavedEvents = lazy(() => import('./saved-events').then((m) => ({ default: m.SavedEvents })));

/** Pushes the saved events as the page "saveEvent"; completes when they close. */
export async function openSavedEvents(navigator: Navigator): Promise<void> {
  await navigator.push({
    kind: 'page',
    settings: { name: 'saveEvent' },
    build: () => (
      <Suspense fallback={<BaseLoadingView width={50} height={50} />}>
        <SavedEvents />
      </Suspense>
    ),
  });
}
