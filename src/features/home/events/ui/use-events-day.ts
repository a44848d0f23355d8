import { DateTime } from 'luxon';
import { useCallback, useMemo, useRef, useState } from 'react';
import { appPlatform } from '../../../../core/di';
import type { Navigator } from '../../../../toolkit';
import { useLoad, type LoadState } from '../../../../ui/load';
import type { EventCategory } from '../data/category-model';
import type { Event } from '../data/event-model';
import { filterEvents, isUpcoming } from '../data/event-rules';
import { EventServices } from '../data/event-services';
import { SavedToggles } from '../data/saved-toggles';
import { useScreenSignal } from '../../ui/use-screen-signal';
import { openEventDetails } from './event-details-route';
import { FilterContentWidget } from './filter-content-widget';
import { isGuest, openNoAccess } from './guest';
import { openSavedEvents } from './saved-events-route';
import { useEventsCalendar } from './use-events-calendar';
import { useReplyEdits } from './use-reply-edits';

const NO_CATEGORIES: readonly EventCategory[] = [];
const NO_MARKS: ReadonlyMap<number, boolean> = new Map();

function logUnlessAborted(signal: AbortSignal, message: string): void {
  if (!signal.aborted) appPlatform().log.always(message);
}

/**
 * The saved marks of the events screen: the ids shown as saved and the number of saved events still ahead.
 * A refresh keeps the marks of events toggled while it ran, as those are newer than its answer; when
 * refreshes overlap, only the newest one's answer is taken.
 */
function useSavedMarks(services: EventServices, toggles: SavedToggles) {
  const [savedIds, setSavedIds] = useState<readonly number[]>([]);
  const [upcomingCount, setUpcomingCount] = useState(0);
  // Whether the ids shown come from an answer of the server (a failed first read leaves none).
  const [savedKnown, setSavedKnown] = useState(false);
  const newest = useRef(0);

  const refreshSaved = useCallback(
    async (signal: AbortSignal) => {
      // Guests have no saved events to ask for.
      if (isGuest()) return;
      const refresh = ++newest.current;
      const outdated = () => signal.aborted || refresh !== newest.current;
      const mark = toggles.mark();
      try {
        const ids = await services.fetchMyEvents({ signal });
        if (outdated()) return;
        const touched = (id: number) => toggles.touchedSince(id, mark);
        setSavedIds((shown) => [...ids.filter((id) => !touched(id)), ...shown.filter(touched)]);
        setSavedKnown(true);
        const events = ids.length === 0 ? [] : await services.fetchEventsByIds(ids, { signal });
        if (!outdated()) setUpcomingCount(events.filter((e) => isUpcoming(e, DateTime.local())).length);
      } catch (error) {
        logUnlessAborted(signal, `Error fetching saved events: ${String(error)}`);
        if (!outdated()) setUpcomingCount(0);
      }
    },
    [services, toggles],
  );

  const showSaved = (id: number, saved: boolean) =>
    setSavedIds((ids) => (saved ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((s) => s !== id)));

  return { savedIds, savedKnown, upcomingCount, refreshSaved, showSaved };
}

/**
 * The chosen day's events, from the day cache when it was read before. The retry button shows the loading
 * look again; a re-ask the screen makes by itself (the month arrows, a pull, coming back to it) keeps what
 * is shown, a failure too, until its answer.
 */
function useDayEvents(services: EventServices, selectedDay: DateTime, enabled: boolean) {
  // The newest request, so a pull can wait for the one it started.
  const request = useRef<Promise<unknown>>(Promise.resolve());
  const load = useLoad(
    (signal) => {
      const asked = services.fetchAllEventsByDate(selectedDay, { signal }).catch((error: unknown) => {
        logUnlessAborted(signal, `Error fetching events: ${String(error)}`);
        throw error;
      });
      request.current = asked;
      return asked;
    },
    [services, selectedDay],
    { enabled, keepOnRetry: true },
  );
  const [quiet, setQuiet] = useState<{ day: DateTime; failure: LoadState<readonly Event[]> }>();
  const askAgain = async () => {
    setQuiet(load.state.kind === 'failed' ? { day: selectedDay, failure: load.state } : undefined);
    load.retry();
    await request.current.catch(() => undefined);
  };
  const state = load.state.kind === 'loading' && quiet?.day === selectedDay ? quiet.failure : load.state;
  return {
    state,
    retry: () => {
      setQuiet(undefined);
      load.retry();
    },
    askAgain,
  };
}

/**
 * The events screen: one day's events with the categories chosen, the saved marks and their count, and the
 * month strip and grid around the day. The categories and the saved marks are asked first, so the day's cards
 * appear with their marks; a day asked again comes from the day cache.
 */
export function useEventsDay(navigator: Navigator) {
  const [opened] = useState(() => DateTime.local());
  const [services] = useState(() => new EventServices());
  const [toggles] = useState(
    () => new SavedToggles((id, saved) => (saved ? services.saveMyEvent(id) : services.deleteMyEvent(id))),
  );
  const calendar = useEventsCalendar(opened);
  const { savedIds, savedKnown, upcomingCount, refreshSaved, showSaved } = useSavedMarks(services, toggles);
  const [selectedCategories, setSelectedCategories] = useState<number[]>([]);
  const screenSignal = useScreenSignal();

  const start = useLoad(
    async (signal) => {
      const categories = await services.fetchCategories({ signal }).catch((error: unknown) => {
        logUnlessAborted(signal, `Error fetching categories: ${String(error)}`);
        return NO_CATEGORIES;
      });
      await refreshSaved(signal);
      return categories;
    },
    [services, refreshSaved],
  );
  const categories = start.state.kind === 'ready' ? start.state.value : NO_CATEGORIES;

  const { selectedDay } = calendar;
  const day = useDayEvents(services, selectedDay, start.state.kind === 'ready');

  // Saves confirmed on this screen mark the events the details open with, until the day is read again.
  const [marks, editMarks] = useReplyEdits(day.state, NO_MARKS);
  const markSaved = (id: number, saved: boolean) => editMarks((before) => new Map(before).set(id, saved));

  const shownList = useMemo(() => {
    if (day.state.kind !== 'ready') return [];
    const events = day.state.value.map((e) => {
      const mark = marks.get(e.eventId);
      return mark === undefined ? e : e.copyWith({ isSaved: mark });
    });
    return filterEvents(events, selectedCategories);
  }, [day.state, marks, selectedCategories]);
  // A day with events of which the chosen categories keep none says so, as an empty day does.
  let emptyBecause: 'day' | 'categories' | undefined;
  if (day.state.kind === 'ready' && shownList.length === 0)
    emptyBecause = day.state.value.length === 0 ? 'day' : 'categories';

  const reloadAfterPage = async () => {
    await refreshSaved(screenSignal());
    void day.askAgain();
  };

  const toggleSave = async (event: Event) => {
    if (isGuest()) {
      openNoAccess();
      return;
    }
    const signal = screenSignal();
    const id = event.eventId;
    const wanted = !savedIds.includes(id);
    showSaved(id, wanted);
    const outcome = await toggles.toggle(id, wanted, !wanted);
    if (signal.aborted) return;
    showSaved(id, outcome.saved);
    if (!outcome.ok) {
      appPlatform().log.always(`Error saving event: ${String(outcome.error)}`);
      return;
    }
    markSaved(id, outcome.saved);
    await refreshSaved(signal);
  };

  return {
    calendar,
    /** The arrows page the month and read the shown day again. */
    changeMonth: (step: 1 | -1) => {
      calendar.moveMonth(step);
      void day.askAgain();
    },
    dayState: day.state,
    shownList,
    retryDay: day.retry,
    /** A pull: the day asked again, done with its answer. */
    refreshDay: day.askAgain,
    /** Why a read day shows no card: it has no events, or none in the chosen categories. */
    emptyBecause,
    savedIds,
    upcomingCount,
    toggleSave,
    selectedCategories,
    clearCategories: () => setSelectedCategories([]),
    openFilters: async () => {
      setSelectedCategories(await FilterContentWidget.show(navigator, selectedCategories, categories));
    },
    openSaved: async () => {
      if (isGuest()) {
        openNoAccess();
        return;
      }
      await openSavedEvents(navigator);
      await reloadAfterPage();
    },
    openDetails: async (index: number) => {
      // The details open with the marks shown here, not the feed's "not saved".
      const events = shownList.map((e) => e.copyWith({ isSaved: savedIds.includes(e.eventId) }));
      await openEventDetails(navigator, { events, index, backLabel: '', marksKnown: savedKnown });
      await reloadAfterPage();
    },
  };
}
