import type { Event } from '../data/event-model';

/** What the event details are opened with. */
export interface EventDetailsArgs {
  readonly events: readonly Event[];
  readonly index: number;
  readonly backLabel: string;
  /**
   * Whether the events' saved marks are the user's (the events screen knows them); otherwise the details show
   * no mark until the user's saved events arrive.
   */
  readonly marksKnown?: boolean;
}
