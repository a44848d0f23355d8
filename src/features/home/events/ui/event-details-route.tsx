import { lazyPage, type Navigator } from '../../../../toolkit';
import type { EventDetailsArgs } from './event-details-args';

const EventDetailsPage = lazyPage<EventDetailsArgs>(
  async () => (await import('./event-details')).EventDetails,
);

/** Pushes the event details as the page "eventDetails"; completes when they close. */
export async function openEventDetails(navigator: Navigator, args: EventDetailsArgs): Promise<void> {
  await navigator.push({
    kind: 'page',
    settings: { name: 'eventDetails' },
    build: () => <EventDetailsPage {...args} />,
  });
}
