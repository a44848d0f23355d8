/*
 * Shows today's events on the home page as a row of cards under a header. The hook supplies the
 * load state, the progress value for the header and a scroll handler that is given the row
 * element. The load state picks one body: a loading view, a message or the cards. A card passes
 * the whole list and its own position to the details, while the header's button pushes the events
 * page, whose module is brought in by a dynamic import.
 */
import { useId, useRef } from 'react';
import { appPlatform } from '../../../core/di';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { lazyPage, useMediaMetrics, useNavigator } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { NetworkImage } from '../../../ui/network-image';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import type { Event } from '../events/data/event-model';
import { openEventDetails } from '../events/ui/event-details-route';
import { eventDescriptionLines, truncateAndCleanDescription } from './home-sections';
import styles from './home.module.css';
import { SectionHeader } from './section-header';
import { useTodayEvents } from './use-today-events';

/**
 * Created once at module level, because a component made inside a render would be a new type each
 * time and React would remount the page.
 */
const EventsPage = lazyPage(async () => (await import('../events/ui/events-view')).EventsView);

function EventPreviewCard(props: { event: Event; textScale: number; onOpen: () => void }) {
  const { event, textScale, onOpen } = props;
  // The optional chaining covers an event without pictures, which then gets the placeholder from
  // the settings.
  const picture = event.pictures[0]?.url ?? appSettings().cityPortal.eventPlaceholderPicture;
  // Prepared once, because both the visible text and the label read aloud use it.
  const description = truncateAndCleanDescription(event.description);
  // The picture's height follows the text scale: at 1.5 it is 132 * 1.5 = 198 pixels. The time
  // chip is left out when the start time is an empty string.
  return (
    <li className={styles.eventCard}>
      <button type="button" className={styles.eventButton} onClick={onOpen}>
        <div className={styles.eventPicture} style={{ height: 132 * textScale }} aria-hidden="true">
          <NetworkImage url={picture} fallback={<div className={styles.pictureBox} />} />
          {event.startTime !== '' && (
            <span className={styles.timeChip}>
              <Icon name="schedule" size={14} color="#FFFFFF" />
              <TextView text={event.startTime} fontSize={12} color="#FFFFFF" />
            </span>
          )}
        </div>
        <div className={styles.eventTexts}>
          <TextView
            as="h3"
            text={event.name}
            fontWeight={700}
            maxLines={2}
            overflow="ellipsis"
            textAlign="start"
          />
          <TextView
            as="p"
            text={description}
            semanticsLabel={`${description}, przycisk`}
            fontSize={13}
            lineSpacing={1.3}
            maxLines={eventDescriptionLines(textScale)}
            overflow="ellipsis"
            textAlign="start"
          />
        </div>
      </button>
    </li>
  );
}

/** Today's city events as a sideways row of cards; a card opens its details, "more" the events screen. */
export function EventsPreview() {
  const navigator = useNavigator();
  const { textScale } = useMediaMetrics();
  const { state, progress, onRowScroll } = useTodayEvents();
  const row = useRef<HTMLUListElement>(null);
  const headingId = useId();

  // A failed push is logged here, so the promise the header's button ignores does not end as an
  // unhandled rejection.
  const openEvents = () =>
    navigator
      .push({
        kind: 'page',
        settings: { name: 'Wydarzenia' },
        transition: 'none',
        build: () => <EventsPage />,
      })
      .catch((error: unknown) => appPlatform().log.always(`Opening the events failed: ${String(error)}`));

  // The value may be read only after the other states are ruled out. Idle counts as loading, so
  // the section isn't blank before the load begins.
  let content;
  if (state.kind === 'loading' || state.kind === 'idle') content = <BaseLoadingView />;
  else if (state.kind === 'failed') content = <Message text={Translations.errors.somethingWentWrong} />;
  else if (state.value.length === 0) content = <Message text={Translations.label.nothingHere} />;
  else {
    // The index is part of each key, so a repeated event id still gives distinct keys: id 7 at
    // positions 0 and 1 gives "7-0" and "7-1". The same index tells the details which event of the
    // list to open.
    const events = state.value;
    content = (
      <ul ref={row} className={styles.eventsRow} onScroll={(e) => onRowScroll(e.currentTarget)}>
        {events.map((event, index) => (
          <EventPreviewCard
            key={`${event.eventId}-${index}`}
            event={event}
            textScale={textScale}
            onOpen={() =>
              void openEventDetails(navigator, { events, index, backLabel: Translations.label.homePage })
            }
          />
        ))}
      </ul>
    );
  }

  // The header is drawn in each state, so the events page can be reached even when today's list is
  // empty or has failed.
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <SectionHeader
        title={Translations.label.todayInVelmor}
        headingId={headingId}
        titleLabel={Translations.semanticsLabel.todayInVelmor}
        moreLabel={Translations.semanticsLabel.showMoreEvents}
        progress={progress}
        onMore={() => void openEvents()}
      />
      <div className={styles.sectionBody}>{content}</div>
    </section>
  );
}

/**
 * Shared by the failed and the empty state, which differ only in their text.
 */
function Message({ text }: { text: string }) {
  return (
    <div className={styles.message}>
      <TextView as="p" text={text} />
    </div>
  );
}
