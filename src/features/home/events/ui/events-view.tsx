import { DateTime } from 'luxon';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { appPlatform } from '../../../../core/di';
import { Translations } from '../../../../core/translations';
import { useNavigator } from '../../../../toolkit';
import { ButtonGlobal } from '../../../../ui/buttons';
import { Icon } from '../../../../ui/icon';
import { TextView } from '../../../../ui/primitives';
import { PullToRefresh } from '../../../../ui/pull-to-refresh';
import type { EventCategory } from '../data/category-model';
import type { Event } from '../data/event-model';
import { filterEvents, getDaysInMonth, isArchived, isUpcoming } from '../data/event-rules';
import { dayKey, EventServices } from '../data/event-services';
import { SavedToggles } from '../data/saved-toggles';
import { EventCard, type EventCardAction } from './event-card';
import { openEventDetails } from './event-details-route';
import styles from './events.module.css';
import { EventsShimmerList } from './events-shimmer-list';
import { isGuest, openNoAccess } from './guest';
import { NothingHere, RetryPanel } from './retry-panel';
import { FilterContentWidget } from './filter-content-widget';
import { useLanguageCode } from './language';
import { PushedFrame } from './pushed-frame';
import { openSavedEvents } from './saved-events-route';

const STRIP_ITEM = 60;
const WEEKDAY_HEADS = ['Nd', 'Pn', 'Wt', 'Śr', 'Cz', 'Pt', 'Sb'];
const SWIPE_MONTH = 50;

/** The card's button on the day's list: save, or unsave an event already saved. */
function saveAction(saved: boolean, onTap: () => void): EventCardAction {
  return {
    icon: saved ? 'bookmarkFilled' : 'bookmark',
    text: saved ? Translations.label.savedEvent : Translations.label.saveEvent,
    pressed: saved,
    onTap,
  };
}

type DayState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly events: readonly Event[] }
  | { readonly kind: 'failed' };

/** The city's events, one day at a time, with the saved-events entry, month calendar, day strip and filter. */
export function EventsView() {
  return (
    <PushedFrame backLabel={Translations.label.homePage}>
      <EventsBody />
    </PushedFrame>
  );
}

function EventsBody() {
  const navigator = useNavigator();
  const language = useLanguageCode();
  const [opened] = useState<DateTime>(() => DateTime.local());
  const [selectedDay, setSelectedDay] = useState<DateTime>(opened);
  const [shownMonth, setShownMonth] = useState<DateTime>(() => opened.startOf('month'));
  const [focusedDay, setFocusedDay] = useState<DateTime>(opened);
  const [highlightedDay, setHighlightedDay] = useState<DateTime | undefined>(undefined);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [selectedCategories, setSelectedCategories] = useState<number[]>([]);
  const [dayState, setDayState] = useState<DayState>({ kind: 'loading' });
  const [savedIds, setSavedIds] = useState<number[]>([]);
  const [categories, setCategories] = useState<EventCategory[]>([]);
  const [upcomingCount, setUpcomingCount] = useState(0);
  const [services] = useState(() => new EventServices());
  const [toggles] = useState(
    () => new SavedToggles((id, saved) => (saved ? services.saveMyEvent(id) : services.deleteMyEvent(id))),
  );
  const strip = useRef<HTMLDivElement>(null);
  const wantedDay = useRef(dayKey(opened));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const daysInMonth = getDaysInMonth(shownMonth);
  const log = appPlatform().log;

  const centerSelectedDate = useCallback((day: DateTime) => {
    const element = strip.current;
    if (element === null) return;
    const target = Math.max(0, (day.day - 1) * STRIP_ITEM + STRIP_ITEM / 2 - element.clientWidth / 2);
    element.scrollTo({ left: target, behavior: 'smooth' });
  }, []);

  const fetchEventsByRange = useCallback(
    async (day: DateTime) => {
      const key = dayKey(day);
      wantedDay.current = key;
      try {
        const events = await services.fetchAllEventsByDate(day);
        // A late reply for a day the user has left is not shown.
        if (mounted.current && wantedDay.current === key) setDayState({ kind: 'loaded', events });
      } catch (error) {
        log.always(`Error fetching events: ${String(error)}`);
        if (mounted.current && wantedDay.current === key) setDayState({ kind: 'failed' });
      }
    },
    [services, log],
  );

  const fetchSavedEvents = useCallback(async () => {
    // Guests have no saved events to ask for.
    if (isGuest()) return;
    const mark = toggles.mark();
    try {
      const ids = await services.fetchMyEvents();
      if (!mounted.current) return;
      // A toggle made since the request started is newer than its answer.
      const touched = (id: number) => toggles.touchedSince(id, mark);
      setSavedIds((shown) => [...ids.filter((id) => !touched(id)), ...shown.filter(touched)]);
      const events = ids.length === 0 ? [] : await services.fetchEventsByIds(ids);
      if (mounted.current) setUpcomingCount(events.filter((e) => isUpcoming(e, DateTime.local())).length);
    } catch (error) {
      log.always(`Error fetching saved events: ${String(error)}`);
      if (mounted.current) setUpcomingCount(0);
    }
  }, [services, toggles, log]);

  useEffect(() => {
    const start = async () => {
      try {
        const loaded = await services.fetchCategories();
        if (mounted.current) setCategories(loaded);
      } catch (error) {
        log.always(`Error fetching categories: ${String(error)}`);
      }
      await fetchSavedEvents();
      await fetchEventsByRange(opened);
    };
    const frame = requestAnimationFrame(() => void start());
    const centre = setTimeout(() => centerSelectedDate(opened), 100);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(centre);
    };
  }, [services, log, fetchSavedEvents, fetchEventsByRange, centerSelectedDate, opened]);

  const reloadAfterPage = useCallback(async () => {
    await fetchSavedEvents();
    await fetchEventsByRange(selectedDay);
  }, [fetchSavedEvents, fetchEventsByRange, selectedDay]);

  const selectDay = (day: DateTime, fromCalendar: boolean) => {
    setDayState({ kind: 'loading' });
    setSelectedDay(day);
    setFocusedDay(day);
    setHighlightedDay(day);
    if (fromCalendar) {
      setShownMonth(day.startOf('month'));
      setCalendarOpen(false);
    }
    setTimeout(() => centerSelectedDate(day), 100);
    void fetchEventsByRange(day);
  };

  const changeMonth = (step: 1 | -1) => {
    const month = shownMonth.plus({ months: step }).startOf('month');
    setShownMonth(month);
    setFocusedDay(month);
    void fetchEventsByRange(selectedDay);
  };

  const toggleSave = async (event: Event) => {
    if (isGuest()) {
      openNoAccess();
      return;
    }
    const id = event.eventId;
    const wanted = !savedIds.includes(id);
    const apply = (saved: boolean) =>
      setSavedIds((ids) => (saved ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((s) => s !== id)));
    apply(wanted);
    const outcome = await toggles.toggle(id, wanted, !wanted);
    if (!mounted.current) return;
    apply(outcome.saved);
    if (!outcome.ok) {
      log.always(`Error saving event: ${String(outcome.error)}`);
      return;
    }
    setDayState((state) =>
      state.kind === 'loaded'
        ? {
            kind: 'loaded',
            events: state.events.map((e) => (e.eventId === id ? e.copyWith({ isSaved: outcome.saved }) : e)),
          }
        : state,
    );
    await fetchSavedEvents();
  };

  const openFilters = async () => {
    const chosen = await FilterContentWidget.show(navigator, selectedCategories, categories);
    if (mounted.current) setSelectedCategories(chosen);
  };

  const openSaved = async () => {
    if (isGuest()) {
      openNoAccess();
      return;
    }
    await openSavedEvents(navigator);
    await reloadAfterPage();
  };

  const shownList = useMemo(
    () => (dayState.kind === 'loaded' ? filterEvents(dayState.events, selectedCategories) : []),
    [dayState, selectedCategories],
  );

  const openDetails = async (index: number) => {
    await openEventDetails(navigator, { events: shownList, index, backLabel: '' });
    await reloadAfterPage();
  };

  const swipeStart = useRef<number | undefined>(undefined);
  const onGridPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swipeStart.current = e.clientX;
  };
  const onGridPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start === undefined || Math.abs(e.clientX - start) < SWIPE_MONTH) return;
    // A swipe moves the calendar and the strip only; the shown day stays.
    const month = shownMonth.plus({ months: e.clientX < start ? 1 : -1 }).startOf('month');
    setShownMonth(month);
    setFocusedDay(month);
  };

  const monthTitle = new Intl.DateTimeFormat(language, { month: 'long' }).format(shownMonth.toJSDate());
  const weekday = new Intl.DateTimeFormat(language, { weekday: 'short' });
  const now = DateTime.local();

  return (
    <main className={styles.screen}>
      <div className={styles.header}>
        <TextView as="h1" text={Translations.label.events} fontSize={26} fontWeight={600} />
        <button type="button" className={styles.savedEntry} onClick={() => void openSaved()}>
          <Icon name="bookmark" size={22} />
          <span className={styles.savedText}>
            <TextView text={Translations.label.saved} fontSize={15} fontWeight={600} />
            {upcomingCount >= 1 && (
              <span className={styles.badge} data-testid="saved-count">
                {upcomingCount}
              </span>
            )}
          </span>
        </button>
      </div>

      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={Translations.semanticsLabel.previousMonth}
          onClick={() => changeMonth(-1)}
        >
          <Icon name="chevronLeft" size={26} />
        </button>
        <button
          type="button"
          className={styles.monthTitle}
          aria-expanded={calendarOpen}
          onClick={() => setCalendarOpen((open) => !open)}
        >
          <TextView text={`${monthTitle} ${shownMonth.year}`} fontSize={17} fontWeight={600} />
          <Icon name={calendarOpen ? 'arrowDropUp' : 'arrowDropDown'} size={24} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={Translations.semanticsLabel.nextMonth}
          onClick={() => changeMonth(1)}
        >
          <Icon name="chevronRight" size={26} />
        </button>
      </div>

      {calendarOpen && (
        <div
          className={styles.calendar}
          onPointerDown={onGridPointerDown}
          onPointerUp={onGridPointerUp}
          data-testid="month-calendar"
        >
          <DayPicker
            mode="single"
            month={focusedDay.startOf('month').toJSDate()}
            onMonthChange={(month) => {
              setShownMonth(DateTime.fromJSDate(month).startOf('month'));
              setFocusedDay(DateTime.fromJSDate(month));
            }}
            selected={highlightedDay?.toJSDate()}
            onSelect={(date) => {
              if (date !== undefined) selectDay(DateTime.fromJSDate(date), true);
            }}
            weekStartsOn={1}
            hideNavigation
            showOutsideDays
            startMonth={now.minus({ days: 3650 }).toJSDate()}
            endMonth={now.plus({ days: 3650 }).toJSDate()}
            disabled={[
              { before: now.minus({ days: 3650 }).toJSDate() },
              { after: now.plus({ days: 3650 }).toJSDate() },
            ]}
            formatters={{ formatWeekdayName: (date) => WEEKDAY_HEADS[date.getDay()] }}
            labels={{
              labelDayButton: (date) =>
                DateTime.fromJSDate(date).setLocale(language).toLocaleString(DateTime.DATE_FULL),
              labelGrid: () => `${monthTitle} ${shownMonth.year}`,
            }}
            classNames={{ month_caption: styles.hidden }}
            modifiersClassNames={{ today: styles.calendarToday, selected: styles.calendarSelected }}
          />
        </div>
      )}

      <div className={styles.strip} ref={strip} role="list">
        {Array.from({ length: daysInMonth }, (_, i) => {
          const day = shownMonth.set({ day: i + 1 });
          const selected = day.hasSame(selectedDay, 'day');
          return (
            <div role="listitem" key={i}>
              <button
                type="button"
                className={selected ? `${styles.stripItem} ${styles.stripItemSelected}` : styles.stripItem}
                aria-current={selected ? 'date' : undefined}
                aria-label={day.setLocale(language).toLocaleString(DateTime.DATE_FULL)}
                onClick={() => selectDay(day, false)}
              >
                <TextView
                  text={weekday.format(day.toJSDate())}
                  fontSize={13}
                  fontWeight={selected ? 700 : 400}
                />
                <TextView text={String(day.day)} fontSize={17} fontWeight={selected ? 700 : 400} />
                <span className={styles.stripBar} aria-hidden="true" />
              </button>
            </div>
          );
        })}
      </div>

      <div className={styles.listArea}>
        <PullToRefresh onRefresh={() => fetchEventsByRange(selectedDay)} className={styles.pullArea}>
          {dayState.kind === 'loading' && <EventsShimmerList />}
          {dayState.kind === 'failed' && (
            <RetryPanel
              onRetry={() => {
                setDayState({ kind: 'loading' });
                void fetchEventsByRange(selectedDay);
              }}
            />
          )}
          {dayState.kind === 'loaded' && dayState.events.length === 0 && <NothingHere />}
          {dayState.kind === 'loaded' && (
            <div className={styles.cards}>
              {shownList.map((event, index) => (
                <EventCard
                  key={`${event.eventId}-${index}`}
                  event={event}
                  look="day"
                  ended={isArchived(event, now)}
                  onOpen={() => void openDetails(index)}
                  action={saveAction(savedIds.includes(event.eventId), () => void toggleSave(event))}
                />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>

      <div className={styles.filterBar}>
        <ButtonGlobal text="Filtrowanie" count={selectedCategories.length} onTap={() => void openFilters()} />
      </div>
    </main>
  );
}
