import type { Navigator } from '../../../../toolkit';
import type { Event } from '../data/event-model';

/** Offers to add the event to a device calendar. */
export async function addEventToCalendar(_navigator: Navigator, _event: Event): Promise<void> {
  // Wired by the calendar flow.
  await Promise.resolve();
}
