import { lazy, Suspense } from 'react';
import type { Navigator } from '../../../../toolkit';
import { BaseLoadingView } from '../../../../ui/primitives';
import type { EventDetailsArgs } from './event-details-args';

const EventDetails = lazy(() => import('./event-details').then((m) => ({ default: m.EventDetails })));

/** Pushes the event details as the page "eventDetails"; completes when they close. */
export async function openEventDetails(navigator: Navigator, args: EventDetailsArgs): Promise<void> {
  await navigator.push({
    kind: 'page',
    settings: { name: 'eventDetails' },
    build: () => (
      <Suspense fallback={<BaseLoadingView width={50} height={50} />}>
        <EventDetails {...args} />
      </Suspense>
    ),
  });
}
