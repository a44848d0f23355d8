import { useRef, useState, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { appPlatform } from '../../core/di';
import styles from './pull-to-refresh.module.css';

/** How far a pull must go, in CSS px, before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/** Where a pull stands: `progress` from 0 to 1 where letting go refreshes; `refreshing` while it runs. */
export interface PullState {
  readonly progress: number;
  readonly refreshing: boolean;
}

/**
 * A vertical scroll area that refreshes when pulled down from its top: a spinner follows the finger and stays
 * while `onRefresh` runs, or, when `indicator` is given, what it draws for the pull instead. Its failure is
 * logged; the caller shows what failed.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  indicator?: (state: PullState) => ReactNode;
}) {
  const { onRefresh, children, className, indicator } = props;
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: ReactTouchEvent) => {
    start.current =
      (area.current?.scrollTop ?? 0) <= 0 && !refreshing ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: ReactTouchEvent) => {
    if (start.current === undefined) return;
    const y = event.touches[0]?.clientY ?? start.current;
    setPull(Math.max(0, Math.min(MAX_PULL, (y - start.current) / 2)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < PULL_THRESHOLD / 2) return;
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => appPlatform().log.always(`Refresh failed: ${String(error)}`))
      .finally(() => setRefreshing(false));
  };

  const offset = refreshing ? 40 : pull;
  return (
    <div
      ref={area}
      className={[styles.area, className].filter(Boolean).join(' ')}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      aria-busy={refreshing || undefined}
    >
      {indicator !== undefined
        ? (pull > 0 || refreshing) &&
          indicator({ progress: refreshing ? 1 : Math.min(1, pull / (PULL_THRESHOLD / 2)), refreshing })
        : offset > 0 && (
            <div className={styles.indicator} style={{ height: offset }} aria-hidden="true">
              <span className={refreshing ? `${styles.spinner} ${styles.spinning}` : styles.spinner} />
            </div>
          )}
      {children}
    </div>
  );
}
