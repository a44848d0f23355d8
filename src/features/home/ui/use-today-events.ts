/*
 * Loads today's events through useLoad and keeps the row's scroll progress, which changes only
 * when the caller hands the row element to onRowScroll.
 */
import { DateTime } from 'luxon';
import { useState } from 'react';
import { appPlatform } from '../../../core/di';
import { useLoad } from '../../../ui/load';
import { EventServices } from '../events/data/event-services';
import { rowProgress } from './home-sections';

/** Today's events for the home row, and how far the row is scrolled (for the section's bar). */
export function useTodayEvents() {
  // Created once, because a new service on each render would change the load's dependency.
  const [services] = useState(() => new EventServices());
  const [progress, setProgress] = useState(0);
  const { state } = useLoad(
    (signal) =>
      services.fetchAllEventsByDate(DateTime.now(), { signal }).catch((error: unknown) => {
        if (!signal.aborted) appPlatform().log.debug(`Failed to fetch events: ${String(error)}`);
        // Rethrown so that useLoad sees a failure, not a loaded undefined.
        throw error;
      }),
    [services],
  );
  const onRowScroll = (row: HTMLElement) =>
    setProgress(rowProgress(row.scrollLeft, row.scrollWidth, row.clientWidth));
  return { state, progress, onRowScroll };
}
