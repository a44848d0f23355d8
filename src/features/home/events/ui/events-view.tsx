/*
 * Lays out the city events screen around a single useEventsDay result. That object supplies the
 * calendar, the state of the day's list, the saved ids and the handlers, and the parts below only
 * read it and call back into it. The day's state picks between shimmer, retry panel and cards,
 * while the empty notices follow a separate field. Header and calendar stay outside the
 * pull-to-refresh area, so they remain in place whatever the list is doing.
 */
import { DateTime } from 'luxon';
import { Translations } from '../../../../core/translations';
import { useNavigator } from '../../../../toolkit';
import { ButtonGlobal } from '../../../../ui/buttons';
import { Icon } from '../../../../ui/icon';
import { TextView } from '../../../../ui/primitives';
import { PullToRefresh } from '../../../../ui/pull-to-refresh';
import { isArchived } from '../data/event-rules';
import { EventCard, type EventCardAction } from './event-card';
import { DayStrip, MonthCalendar, MonthRow } from './events-calendar';
import styles from './events.module.css';
import { EventsShimmerList } from './events-shimmer-list';
import { useLanguageCode } from './language';
import { PushedFrame } from './pushed-frame';
import { NothingHere, RetryPanel } from './retry-panel';
import { useEventsDay } from './use-events-day';

/** The card's button on the day's list: save, or unsave an event already saved. */
function saveAction(saved: boolean, onTap: () => void): EventCardAction {
  // Passing pressed marks this as a toggle for screen readers; icon and text follow the same flag,
  // so the three agree.
  return {
    icon: saved ? 'bookmarkFilled' : 'bookmark',
    text: saved ? Translations.label.savedEvent : Translations.label.saveEvent,
    pressed: saved,
    onTap,
  };
}

/** The city's events, one day at a time, with the saved-events entry, month calendar, day strip and filter. */
export function EventsView() {
  return (
    <PushedFrame backLabel={Translations.label.homePage}>
      <EventsBody />
    </PushedFrame>
  );
}

function EventsBody() {
  const language = useLanguageCode();
  // Called once here and handed down, so the strip, the grid, the cards and the filter button work
  // on the same day and selection. A second call in a child would not be sure to share that state.
  const events = useEventsDay(useNavigator());
  // "idle" is drawn like "loading", so the shimmer is already there before a request starts.
  const { calendar, dayState } = events;
  return (
    <main className={styles.screen}>
      <div className={styles.header}>
        <TextView as="h1" text={Translations.label.events} fontSize={26} fontWeight={600} />
        <SavedEntry count={events.upcomingCount} onOpen={() => void events.openSaved()} />
      </div>
      <MonthRow calendar={calendar} language={language} onChangeMonth={events.changeMonth} />
      {calendar.calendarOpen && <MonthCalendar calendar={calendar} language={language} />}
      <DayStrip calendar={calendar} language={language} />
      <div className={styles.listArea}>
        <PullToRefresh onRefresh={events.refreshDay} className={styles.pullArea}>
          {(dayState.kind === 'loading' || dayState.kind === 'idle') && <EventsShimmerList />}
          {dayState.kind === 'failed' && <RetryPanel onRetry={events.retryDay} />}
          {events.emptyBecause === 'day' && <NothingHere />}
          {events.emptyBecause === 'categories' && (
            <NothingHere
              detail={Translations.label.noEventsInCategories}
              action={{ text: Translations.buttons.showAllCategories, onTap: events.clearCategories }}
            />
          )}
          {dayState.kind === 'ready' && <DayCards events={events} />}
        </PullToRefresh>
      </div>
      <div className={styles.filterBar}>
        <ButtonGlobal
          text="Filtrowanie"
          count={events.selectedCategories.length}
          onTap={() => void events.openFilters()}
        />
      </div>
    </main>
  );
}

/** The entry to the saved events, with the number of those still ahead. */
function SavedEntry(props: { count: number; onOpen: () => void }) {
  // The badge is left out at zero. The comparison matters: with the bare count as the condition,
  // React would print a 0.
  return (
    <button type="button" className={styles.savedEntry} onClick={props.onOpen}>
      <Icon name="bookmark" size={22} />
      <span className={styles.savedText}>
        <TextView text={Translations.label.saved} fontSize={15} fontWeight={600} />
        {props.count >= 1 && (
          <span className={styles.badge} data-testid="saved-count">
            {props.count}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Draws the cards for a ready day. With an empty shownList just the bare container remains, and
 * the notice comes from emptyBecause in the parent.
 */
function DayCards({ events }: { events: ReturnType<typeof useEventsDay> }) {
  // Taken once per render, so all cards are judged ended or not against the same moment.
  const now = DateTime.local();
  // The index passed to openDetails is the position in shownList, so it has to be read against
  // that list and not an unfiltered one. Joining it to the event id keeps keys unique if an id
  // occurs twice. The saved mark comes from savedIds, not from the event's own isSaved.
  return (
    <div className={styles.cards}>
      {events.shownList.map((event, index) => (
        <EventCard
          key={`${event.eventId}-${index}`}
          event={event}
          look="day"
          ended={isArchived(event, now)}
          onOpen={() => void events.openDetails(index)}
          action={saveAction(events.savedIds.includes(event.eventId), () => void events.toggleSave(event))}
        />
      ))}
    </div>
  );
}
