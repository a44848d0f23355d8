import { DateTime } from 'luxon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appPlatform } from '../../../../core/di';
import { CustomColorScheme } from '../../../../core/theme';
import { Translations } from '../../../../core/translations';
import { useNavigator } from '../../../../toolkit';
import { FlushBarManager } from '../../../../ui/banners';
import { Icon } from '../../../../ui/icon';
import { TextView } from '../../../../ui/primitives';
import { SlidingPanel, type SlidingPanelController } from '../../../../ui/sliding-panel';
import type { EventCategory } from '../data/category-model';
import { savedTab } from '../data/event-calendar';
import type { Event } from '../data/event-model';
import { filterEvents } from '../data/event-rules';
import { EventServices } from '../data/event-services';
import { ClosedFilterPanel } from './closed-filter-panel';
import { EventCard, shortDate } from './event-card';
import { openEventDetails } from './event-details-route';
import { EventsShimmerList } from './events-shimmer-list';
import { toggledCategory } from './filter-content-widget';
import { useLanguageCode } from './language';
import { PushedFrame } from './pushed-frame';
import { NothingHere, RetryPanel } from './retry-panel';
import styles from './saved-events.module.css';

type Tab = 'current' | 'past';
type LoadState = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded' };

/** The user's saved events in current and past tabs, with a category panel and a delete button on each card. */
export function SavedEvents() {
  return (
    <PushedFrame backLabel="">
      <SavedEventsBody />
    </PushedFrame>
  );
}

function SavedEventsBody() {
  const navigator = useNavigator();
  const language = useLanguageCode();
  const [services] = useState(() => new EventServices());
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const [saved, setSaved] = useState<readonly Event[]>([]);
  const [categories, setCategories] = useState<EventCategory[]>([]);
  const [selected, setSelected] = useState<number[]>([]);
  const [tab, setTab] = useState<Tab>('current');
  const panel = useRef<SlidingPanelController>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const log = appPlatform().log;

  const fetchSavedEvents = useCallback(async () => {
    try {
      const ids = await services.fetchMyEvents();
      // Nothing saved: there is nothing to look up.
      const events = ids.length === 0 ? [] : await services.fetchEventsByIds(ids);
      if (!mounted.current) return;
      setSaved(events);
      setLoad({ kind: 'loaded' });
    } catch (error) {
      log.always(`Error fetching saved events: ${String(error)}`);
      if (mounted.current) setLoad((state) => (state.kind === 'loaded' ? state : { kind: 'failed' }));
    }
  }, [services, log]);

  useEffect(() => {
    void fetchSavedEvents();
    services.fetchCategories().then(
      (loaded) => mounted.current && setCategories(loaded),
      (error: unknown) => log.always(`Error fetching categories: ${String(error)}`),
    );
  }, [services, fetchSavedEvents, log]);

  const now = DateTime.local();
  const filtered = filterEvents(saved, selected);
  const lists: Record<Tab, Event[]> = {
    current: filtered.filter((e) => savedTab(e, now) === 'current'),
    past: filtered.filter((e) => savedTab(e, now) === 'past'),
  };

  const remove = async (event: Event) => {
    try {
      await services.deleteMyEvent(event.eventId);
      if (mounted.current) setSaved((list) => list.filter((e) => e.eventId !== event.eventId));
    } catch (error) {
      log.always(`Failed to delete event: ${String(error)}`);
      FlushBarManager.showFlushBar({ message: Translations.label.eventSaveFailed, isSuccess: false });
    }
  };

  const open = async (list: readonly Event[], index: number) => {
    await openEventDetails(navigator, { events: list, index, backLabel: '' });
    await fetchSavedEvents();
  };

  const reset = (
    <button type="button" className={styles.resetLink} onClick={() => setSelected([])}>
      <Icon name="refresh" size={18} />
      <TextView text={Translations.label.reset} fontSize={14} fontWeight={500} />
    </button>
  );

  return (
    <main className={styles.screen}>
      <TextView
        as="h1"
        className={styles.heading}
        text={Translations.label.savedEvents}
        fontSize={26}
        fontWeight={600}
        textAlign="start"
      />
      <div className={styles.tabs} role="tablist">
        {(['current', 'past'] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`saved-tab-${name}`}
            aria-selected={tab === name}
            aria-controls="saved-tab-panel"
            className={tab === name ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => setTab(name)}
          >
            <TextView
              text={name === 'current' ? Translations.label.current : Translations.label.past}
              fontSize={16}
              fontWeight={tab === name ? 700 : 400}
            />
          </button>
        ))}
      </div>
      <div className={styles.lists} id="saved-tab-panel" role="tabpanel" aria-labelledby={`saved-tab-${tab}`}>
        {load.kind === 'loading' && <EventsShimmerList />}
        {load.kind === 'failed' && (
          <RetryPanel
            onRetry={() => {
              setLoad({ kind: 'loading' });
              void fetchSavedEvents();
            }}
          />
        )}
        {load.kind === 'loaded' && lists[tab].length === 0 && (
          <NothingHere
            detail={Translations.label.allSavedEventsHere}
            iconColor={CustomColorScheme.description}
          />
        )}
        {load.kind === 'loaded' && lists[tab].length > 0 && (
          <div className={styles.cards}>
            {lists[tab].map((event, index) => (
              <EventCard
                key={event.eventId}
                event={event}
                look="saved"
                ended={tab === 'past'}
                date={shortDate(language, event)}
                onOpen={() => void open(lists[tab], index)}
                action={{
                  icon: 'deleteOutline',
                  text: Translations.label.deleteEvent,
                  onTap: () => void remove(event),
                }}
              />
            ))}
          </div>
        )}
      </div>
      <SlidingPanel
        minHeight={100}
        maxHeight={500}
        controllerRef={panel}
        label={Translations.label.filters}
        collapsed={
          <ClosedFilterPanel
            onTap={() => {
              const current = panel.current;
              if (current !== null && current.position < 0.2) current.open();
            }}
          />
        }
        panel={
          <div className={styles.openPanel} data-testid="filters-panel">
            <div className={styles.handleStrip} data-drag-handle="">
              <span className={styles.handle} aria-hidden="true" />
              <button
                type="button"
                className={styles.closeButton}
                aria-label={Translations.buttons.close}
                onClick={() => panel.current?.close()}
              >
                <Icon name="close" size={24} />
              </button>
            </div>
            <div className={styles.panelBody}>
              <div className={styles.panelRow}>
                <TextView as="h2" text={Translations.label.filters} fontSize={22} fontWeight={600} />
                {reset}
              </div>
              <div className={styles.panelRow} style={{ marginTop: 20 }}>
                <TextView as="h2" text={Translations.label.category} fontSize={22} fontWeight={600} />
                {reset}
              </div>
              <div className={styles.chips}>
                {categories.map((category) => {
                  const on = selected.includes(category.id);
                  return (
                    <button
                      key={category.id}
                      type="button"
                      aria-pressed={on}
                      className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                      onClick={() => setSelected((ids) => toggledCategory(ids, category.id))}
                    >
                      <TextView
                        text={category.name}
                        color={on ? '#FFFFFF' : CustomColorScheme.main}
                        fontSize={14}
                        fontWeight={600}
                      />
                    </button>
                  );
                })}
              </div>
            </div>
          </div>
        }
      />
    </main>
  );
}
