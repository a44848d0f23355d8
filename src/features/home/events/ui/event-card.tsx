import { DateTime } from 'luxon';
import { useMemo } from 'react';
import { htmlToText } from '../../../../core/html';
import { Translations } from '../../../../core/translations';
import { Icon, type IconName } from '../../../../ui/icon';
import { NetworkImage } from '../../../../ui/network-image';
import { ImageSvgAsset, TextView } from '../../../../ui/primitives';
import type { Event } from '../data/event-model';
import styles from './event-card.module.css';
import { settingsOf } from './settings-of';

/** The app's logo where an event has no picture, or its picture cannot be loaded. */
export function EventPictureFallback() {
  return (
    <div className={styles.pictureFallback} aria-hidden="true">
      <ImageSvgAsset name="logo_with_text" fit="contain" />
    </div>
  );
}

/** The event's day, short, with its start hour when it has one. */
export function shortDate(language: string, event: Event): string {
  const date = DateTime.fromISO(event.dateFrom);
  const day = date.isValid
    ? new Intl.DateTimeFormat(language, { weekday: 'short', day: 'numeric', month: 'short' }).format(
        date.toJSDate(),
      )
    : event.dateFrom;
  return event.startTime === '' ? day : `${day} ${event.startTime}`;
}

/**
 * How each list draws its cards: the day's list marks ended events "archived", a saved list "past", and
 * only the saved lists fall back to the portal's placeholder picture before the app's logo.
 */
const LOOKS = {
  day: {
    className: styles.day,
    titleSize: 17,
    timeIcon: true,
    ended: () => Translations.label.archivedEvent,
    placeholder: () => '',
  },
  saved: {
    className: styles.saved,
    titleSize: 16,
    timeIcon: false,
    ended: () => Translations.label.pastEvent,
    placeholder: () => settingsOf().eventPlaceholderPicture,
  },
} as const;

/** The button under a card: save or unsave on the day's list, delete on the saved list. */
export interface EventCardAction {
  readonly icon: IconName;
  readonly text: string;
  /** Set for a button that toggles. */
  readonly pressed?: boolean;
  readonly onTap: () => void;
}

/**
 * One event: picture, start hour, ended mark, (on a saved list its date,) title, two lines of text, and the
 * card's button.
 */
export function EventCard(props: {
  readonly event: Event;
  readonly look: keyof typeof LOOKS;
  readonly ended: boolean;
  /** The date row of a saved list's card. */
  readonly date?: string;
  readonly onOpen: () => void;
  readonly action: EventCardAction;
}) {
  const { event, ended, date, onOpen, action } = props;
  const look = LOOKS[props.look];
  const text = useMemo(() => htmlToText(event.description ?? ''), [event.description]);
  return (
    <article className={`${styles.card} ${look.className}`} aria-label={event.name}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <div className={styles.picture}>
          <NetworkImage
            url={event.pictures[0]?.url ?? look.placeholder()}
            fallback={<EventPictureFallback />}
          />
          {event.startTime !== '' && (
            <span className={styles.timeBadge}>
              {look.timeIcon && <Icon name="schedule" size={16} />}
              <TextView text={event.startTime} fontSize={13} fontWeight={600} />
            </span>
          )}
          {ended && (
            <span className={styles.endedBadge}>
              <TextView text={look.ended()} color="#FFFFFF" fontSize={13} fontWeight={700} />
            </span>
          )}
        </div>
        {date !== undefined && (
          <p className={styles.dateRow}>
            <Icon name="calendarToday" size={18} />
            <TextView text={date} fontSize={14} textAlign="start" />
          </p>
        )}
        <TextView
          as="h3"
          className={styles.title}
          text={event.name}
          fontSize={look.titleSize}
          fontWeight={700}
          textAlign="start"
        />
        <TextView
          className={styles.text}
          text={text}
          fontSize={14}
          maxLines={2}
          overflow="ellipsis"
          textAlign="start"
        />
      </button>
      <button type="button" className={styles.action} aria-pressed={action.pressed} onClick={action.onTap}>
        <Icon name={action.icon} size={20} />
        <TextView text={action.text} fontSize={14} fontWeight={600} />
      </button>
    </article>
  );
}
