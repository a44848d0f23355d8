/*
 * Draws one report as a list row, with a delete action beside it where the row allows one. The
 * state and gestures come from useNoticeTile: `open` sets the slider's class, `press` goes on the
 * main button and `deletable` decides whether the delete button exists. TileTexts turns the notice
 * into display texts, with missing fields shown as empty text. The plainText re-export is used by
 * the questionnaire tile.
 */
import { useMemo } from 'react';
import { dateTimeToFriendlyDate } from '../../../core/text';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { Notice } from '../data/notice';
import { NoticeStatus } from '../data/notice-status';
import { useNoticeTile, type NoticeTileProps } from './use-notice-tile';
import { plainText } from './notice-text';
import styles from './notice-tile.module.css';

export type { NoticeTileProps } from './use-notice-tile';
export { plainText } from './notice-text';

/**
 * Keyed by the exact status word, with case respected. A status without an entry, such as
 * przekazanoWykonawcy, falls back to the tone of a new report where the row is drawn.
 */
const STATUS_TONE: Record<string, string> = {
  [NoticeStatus.nowe]: styles.statusNew,
  [NoticeStatus.obslugiwane]: styles.statusHandling,
  [NoticeStatus.obsluzone]: styles.statusDone,
  [NoticeStatus.odrzucone]: styles.statusRejected,
};

/**
 * Changes the first letter only, by Polish rules: "nowe" becomes "Nowe". Empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase('pl') + text.slice(1);

/**
 * Read from the page on each render; a missing or empty lang attribute gives Polish. Changing the
 * attribute does not by itself redraw a row.
 */
function language(): string {
  return document.documentElement.lang || 'pl';
}

/** The row's texts: category chip, subcategory, description, status and date. */
function TileTexts({ notice }: { notice: Notice }) {
  // Reading the HTML is repeated only when the description changes, not each time the row opens or
  // closes.
  const description = useMemo(() => plainText(notice.description), [notice.description]);
  const status = notice.status ?? '';
  return (
    <span className={styles.column}>
      <span className={`${styles.chip} ${notice.chipTextColor === 'black' ? styles.darkChip : ''}`}>
        <TextView text={notice.notificationCategory ?? ''} color="inherit" fontSize={12} fontWeight={700} />
      </span>
      <TextView
        as="h3"
        text={notice.category ?? ''}
        color={CustomColorScheme.main}
        fontWeight={700}
        fontSize={14}
        maxLines={1}
        overflow="ellipsis"
        textAlign="start"
      />
      <TextView
        text={description}
        color={CustomColorScheme.description}
        maxLines={3}
        overflow="ellipsis"
        textAlign="start"
      />
      <span className={styles.status}>
        <TextView text="Status: " color="inherit" fontSize={13} />
        <span className={STATUS_TONE[status] ?? styles.statusNew}>
          <TextView text={capitalised(status)} fontSize={13} fontWeight={700} color="inherit" />
        </span>
      </span>
      <span className={styles.date}>
        <TextView text={dateTimeToFriendlyDate(notice.fullDate, language())} fontSize={12} color="inherit" />
      </span>
    </span>
  );
}

/** One report row: unseen mark, category, subcategory, description, status and date; a tap opens it. */
export function NoticeTile(props: NoticeTileProps) {
  const { notice } = props;
  // `press` is spread after onClick on the main button, so a handler of that name inside it would
  // replace `tap`.
  const { open, deletable, tap, remove, press } = useNoticeTile(props);
  // A closed row still renders its delete button, so tabIndex -1 and aria-hidden keep it from
  // keyboard and screen reader users until the row is open.
  return (
    <li
      className={`${styles.tile} ${notice.seen ? '' : styles.unseen}`}
      style={{ '--category-color': notice.cssColor } as React.CSSProperties}
    >
      <div
        className={`${styles.slider} ${open ? styles.opened : ''}`}
        data-own-swipe={deletable ? '' : undefined}
      >
        <button type="button" className={styles.button} onClick={tap} {...press}>
          {!notice.seen && <span className={styles.unseenBar} aria-hidden="true" />}
          <TileTexts notice={notice} />
          <Icon name="chevronRightRounded" size={40} color={CustomColorScheme.main} />
        </button>
        {deletable && (
          <button
            type="button"
            className={styles.deleteAction}
            tabIndex={open ? 0 : -1}
            aria-hidden={!open}
            onClick={() => void remove()}
          >
            <Icon name="close" size={22} color="white" />
            <TextView
              text={Translations.label.removeWorkingVersion}
              color="white"
              fontSize={12}
              textAlign="center"
            />
          </button>
        )}
      </div>
    </li>
  );
}
