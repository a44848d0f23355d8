import type { ReactNode } from 'react';
import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import styles from './notice-list.module.css';

/** A tab's list of rows, or the note that it has none. */
export function NoticeList({
  empty,
  emptyColor,
  emptySize,
  children,
}: {
  empty: boolean;
  emptyColor: string;
  emptySize: number;
  children: ReactNode;
}) {
  return (
    <div className={styles.list} role="tabpanel">
      {empty ? (
        <TextView
          as="p"
          className={styles.empty}
          text={Translations.label.emptyNoticesList}
          fontSize={emptySize}
          color={emptyColor}
          textAlign="center"
        />
      ) : (
        <ul className={styles.rows}>{children}</ul>
      )}
    </div>
  );
}
