import { useMemo } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { TextView } from '../../../ui/primitives';
import type { Notice } from '../data/notice';
import { NoticeStatus } from '../data/notice-status';
import styles from './notice-tile.module.css';

/** The text of backend HTML, for a one-paragraph preview (nothing of it is put into the page as markup). */
export function plainText(html: string | undefined): string {
  if (!html) return '';
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}

const STATUS_TONE: Record<string, string> = {
  [NoticeStatus.nowe]: styles.statusNew,
  [NoticeStatus.obslugiwane]: styles.statusHandling,
  [NoticeStatus.obsluzone]: styles.statusDone,
  [NoticeStatus.odrzucone]: styles.statusRejected,
};

/** One report row: its category, subcategory, a line of its description, its status and date. */
export function NoticeTile({ notice, onTap }: { notice: Notice; onTap: () => void }) {
  const description = useMemo(() => plainText(notice.description), [notice.description]);
  return (
    <li className={styles.tile}>
      <button
        type="button"
        className={styles.button}
        onClick={onTap}
        style={{ '--category-color': notice.cssColor } as React.CSSProperties}
      >
        <span className={styles.chip}>
          <TextView text={notice.notificationCategory ?? ''} color="white" fontSize={11} fontWeight={500} />
        </span>
        <TextView
          as="h3"
          text={notice.category ?? ''}
          color={CustomColorScheme.main}
          fontWeight={600}
          fontSize={16}
          textAlign="start"
        />
        <TextView
          text={description}
          color={CustomColorScheme.description}
          maxLines={2}
          overflow="ellipsis"
          textAlign="start"
        />
        <span className={styles.meta}>
          <span className={STATUS_TONE[notice.status ?? ''] ?? styles.statusOther}>
            <TextView text={notice.status ?? ''} fontSize={12} fontWeight={600} color="inherit" />
          </span>
          <TextView text={notice.fullDate} color={CustomColorScheme.description} fontSize={12} />
        </span>
      </button>
    </li>
  );
}
