import { useMemo, useState } from 'react';
import { appPlatform } from '../../../../core/di';
import { Translations } from '../../../../core/translations';
import { FlushBarManager } from '../../../../ui/banners';
import { loadedValue, useLoad } from '../../../../ui/load';
import type { Event } from '../data/event-model';
import { EventServices } from '../data/event-services';
import { SavedToggles } from '../data/saved-toggles';
import { useScreenSignal } from '../../ui/use-screen-signal';
import { isGuest, openNoAccess } from './guest';

const NO_MARKS: ReadonlyMap<number, boolean> = new Map();

/**
 * The events the details page swipes through, each with its saved mark: as the opener gave it until the
 * user's saved events arrive, then the server's, and the user's own taps over both. A tap made while the
 * saved events were on their way is newer than their answer. An opener that does not know the user's marks
 * (the home page's preview) leaves them pending until that answer, so a saved event never shows "save".
 */
export function useEventDetails(events: readonly Event[], marksKnown = false) {
  const [services] = useState(() => new EventServices());
  const [toggles] = useState(
    () => new SavedToggles((id, saved) => (saved ? services.saveMyEvent(id) : services.deleteMyEvent(id))),
  );
  const [guest] = useState(isGuest);
  const [tapped, setTapped] = useState(NO_MARKS);
  const screenSignal = useScreenSignal();

  const savedOnServer = useLoad(
    async (signal) => {
      const mark = toggles.mark();
      try {
        const ids = await services.fetchMyEvents({ signal });
        const saved = ids.length === 0 ? [] : await services.fetchEventsByIds(ids, { signal });
        return { mark, ids: new Set(saved.map((e) => e.eventId)) };
      } catch (error) {
        if (!signal.aborted) appPlatform().log.always(`Error fetching saved events: ${String(error)}`);
        throw error;
      }
    },
    [services, toggles],
    { enabled: !guest },
  );

  const reply = loadedValue(savedOnServer.state);
  const shown = useMemo(
    () =>
      events.map((event) => {
        const id = event.eventId;
        const server = reply !== undefined && !toggles.touchedSince(id, reply.mark);
        return event.copyWith({ isSaved: server ? reply.ids.has(id) : (tapped.get(id) ?? event.isSaved) });
      }),
    [events, reply, tapped, toggles],
  );

  /** Whether the event's mark is still unknown: no answer yet, no tap, and an opener that did not know it. */
  const markPending = (event: Event) =>
    !guest && !marksKnown && reply === undefined && !tapped.has(event.eventId);

  const show = (id: number, saved: boolean) => setTapped((marks) => new Map(marks).set(id, saved));

  const toggleSave = async (event: Event) => {
    if (isGuest()) {
      openNoAccess();
      return;
    }
    const signal = screenSignal();
    const wanted = !event.isSaved;
    show(event.eventId, wanted);
    const outcome = await toggles.toggle(event.eventId, wanted, event.isSaved);
    if (signal.aborted) return;
    show(event.eventId, outcome.saved);
    if (!outcome.ok) {
      appPlatform().log.always(`Error saving event: ${String(outcome.error)}`);
      FlushBarManager.showFlushBar({ message: Translations.label.eventSaveFailed, isSuccess: false });
    }
  };

  return { shown, markPending, toggleSave };
}
