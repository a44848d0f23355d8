import { useMemo } from 'react';
import { Translations } from '../../../../core/translations';
import { Icon } from '../../../../ui/icon';
import { htmlToText } from '../../../../core/html';
import { NetworkImage } from '../../../../ui/network-image';
import { ImageSvgAsset, TextView } from '../../../../ui/primitives';
import type { Event } from '../data/event-model';
import styles from './events.module.css';

/** The app's logo where an event has no picture, or its picture cannot be loaded. */
export function EventPictureFallback() {
  return (
    <div className={styles.pictureFallback} aria-hidden="true">
      <ImageSvgAsset name="logo_with_text" fit="contain" />
    </div>
  );
}

/** One event of the day: picture, start hour, ended mark, title, two lines of text, the save button. */
export function EventCard(props: {
  event: Event;
  saved: boolean;
  archived: boolean;
  onOpen: () => void;
  onToggleSave: () => void;
}) {
  const { event, saved, archived, onOpen, onToggleSave } = props;
  const text = useMemo(() => htmlToText(event.description ?? ''), [event.description]);
  const picture = event.pictures[0]?.url ?? '';
  return (
    <article className={styles.card} aria-label={event.name}>
      <button type="button" className={styles.cardOpen} onClick={onOpen}>
        <div className={styles.cardPicture}>
          <NetworkImage url={picture} fallback={<EventPictureFallback />} />
          {event.startTime !== '' && (
            <span className={styles.timeBadge}>
              <Icon name="schedule" size={16} />
              <TextView text={event.startTime} fontSize={13} fontWeight={600} />
            </span>
          )}
          {archived && (
            <span className={styles.archivedBadge}>
              <TextView
                text={Translations.label.archivedEvent}
                color="#FFFFFF"
                fontSize={13}
                fontWeight={700}
              />
            </span>
          )}
        </div>
        <TextView
          as="h3"
          className={styles.cardTitle}
          text={event.name}
          fontSize={17}
          fontWeight={700}
          textAlign="start"
        />
        <TextView
          className={styles.cardText}
          text={text}
          fontSize={14}
          maxLines={2}
          overflow="ellipsis"
          textAlign="start"
        />
      </button>
      <button type="button" className={styles.saveButton} aria-pressed={saved} onClick={onToggleSave}>
        <Icon name={saved ? 'bookmarkFilled' : 'bookmark'} size={20} />
        <TextView
          text={saved ? Translations.label.savedEvent : Translations.label.saveEvent}
          fontSize={14}
          fontWeight={600}
        />
      </button>
    </article>
  );
}
