/*
 * Draws the content of one tab inside a pull-to-refresh area. The caller states emptiness through
 * `empty`; the children are not counted, and when it is true they are not drawn at all. The pull
 * wraps both branches, so an empty list can be refreshed too.
 */
import type { ReactNode } from 'react';
import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import styles from './notice-list.module.css';

/** A tab's list of rows, or the note that it has none; pulled down from its top it refreshes. */
export function NoticeList({
  empty,
  emptyColor,
  emptySize,
  onRefresh,
  children,
}: {
  empty: boolean;
  emptyColor: string;
  emptySize: number;
  onRefresh: () => Promise<void>;
  /**
   * Placed straight inside a ul, so each row should be an li.
   */
  children: ReactNode;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh} className={styles.list}>
      <div role="tabpanel">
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
    </PullToRefresh>
  );
}
