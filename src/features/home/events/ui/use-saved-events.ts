/*
 * Loads the ids of the user's saved events, looks up the events behind them, and derives the
 * visible list on each render. Deleted ids are taken out first, then the category filter and the
 * tab apply, so changing either of those needs no request. The categories load on their own, and
 * their failure leaves the list untouched. Deletions are tied to the reply they were made on and
 * lapse when the next one arrives.
 */
import { DateTime } from 'luxon';
import { useState } from 'react';
import { appPlatform } from '../../../../core/di';
import { Translations } from '../../../../core/translations';
import type { Navigator } from '../../../../toolkit';
import { FlushBarManager } from '../../../../ui/banners';
import { loadedValue, useLoad } from '../../../../ui/load';
import type { EventCategory } from '../data/category-model';
import { savedTab } from '../data/event-calendar';
import type { Event } from '../data/event-model';
import { filterEvents } from '../data/event-rules';
import { EventServices } from '../data/event-services';
import { openEventDetails } from './event-details-route';
import { toggledCategory } from './filter-content-widget';
import { useReplyEdits } from './use-reply-edits';

export type SavedTab = 'current' | 'past';

/**
 * One shared constant, as useReplyEdits rebuilds its edit function whenever this reference
 * changes.
 */
const NONE_REMOVED: ReadonlySet<number> = new Set();
const NO_CATEGORIES: readonly EventCategory[] = [];

/**
 * The saved events screen: the user's saved events in a current and a past tab, narrowed by the categories
 * chosen. A reply shown stays when a later refresh fails; a deleted card goes at once.
 */
export function useSavedEvents(navigator: Navigator) {
  // Held in state so that both loads see the same instance on every render; it is one of their
  // dependencies.
  const [services] = useState(() => new EventServices());
  const [tab, setTab] = useState<SavedTab>('current');
  const [selected, setSelected] = useState<number[]>([]);

  const saved = useLoad(
    async (signal) => {
      try {
        const ids = await services.fetchMyEvents({ signal });
        // Nothing saved: there is nothing to look up.
        return ids.length === 0 ? [] : await services.fetchEventsByIds(ids, { signal });
      } catch (error) {
        if (!signal.aborted) appPlatform().log.always(`Error fetching saved events: ${String(error)}`);
        // Thrown on so that the load counts as failed; returning an empty list here would look
        // like a user with nothing saved.
        throw error;
      }
    },
    [services],
    { keepOnRetry: true },
  );
  const categories = useLoad(
    (signal) =>
      services.fetchCategories({ signal }).catch((error: unknown) => {
        if (!signal.aborted) appPlatform().log.always(`Error fetching categories: ${String(error)}`);
        // A failure becomes an empty list, so the screen goes on without category choices.
        return NO_CATEGORIES;
      }),
    [services],
  );
  const [removed, editRemoved] = useReplyEdits(saved.state, NONE_REMOVED);

  // Read on each render, so an event can change tabs at a later render without a new load.
  const now = DateTime.local();
  const kept = (loadedValue(saved.state) ?? []).filter((e) => !removed.has(e.eventId));
  const shown = filterEvents(kept, selected).filter((e) => savedTab(e, now) === tab);

  const remove = async (event: Event) => {
    try {
      await services.deleteMyEvent(event.eventId);
      // Runs only after the server has accepted the delete, so a refused one leaves the card in
      // place. The set is copied because the old one is React state, or the shared NONE_REMOVED,
      // and must not change.
      editRemoved((ids) => new Set(ids).add(event.eventId));
    } catch (error) {
      appPlatform().log.always(`Failed to delete event: ${String(error)}`);
      FlushBarManager.showFlushBar({ message: Translations.label.eventSaveFailed, isSuccess: false });
    }
  };

  return {
    loadKind: saved.state.kind,
    retry: saved.retry,
    tab,
    setTab,
    /** The shown tab's events, filtered. */
    shown,
    categories: loadedValue(categories.state) ?? NO_CATEGORIES,
    selected,
    toggleCategory: (id: number) => setSelected((ids) => toggledCategory(ids, id)),
    resetCategories: () => setSelected([]),
    remove,
    /** Opens the details on the shown list; back here, the list is asked again. */
    open: async (index: number) => {
      // The index counts within the filtered list on screen, so that same list goes along. Its
      // events are marked saved because they came from the user's saved ids.
      const events = shown.map((e) => e.copyWith({ isSaved: true }));
      await openEventDetails(navigator, { events, index, backLabel: '', marksKnown: true });
      // Not awaited: open settles while the refresh still runs.
      saved.retry();
    },
  };
}
