import type { Event } from '../data/event-model';

/** What the event details are opened with. */
export interface EventDetailsArgs {
  readonly events: readonly Event[];
  readonly index: number;
  readonly backLabel: string;
}
