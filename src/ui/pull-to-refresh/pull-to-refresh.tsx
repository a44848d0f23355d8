import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import styles from './pull-to-refresh.module.css';

/** How far (px) the list must be pulled down from its top before letting go reloads it. */
export const PULL_DISTANCE = 70;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  readonly className?: string;
}

/** A scrolling area that reloads when pulled down from its top. */
export function PullToRefresh(props: PullToRefreshProps) {
  const { onRefresh, children, className } = props;
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if ((area.current?.scrollTop ?? 0) > 0 || refreshing) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.clientY - start.current)));
  };
  const onPointerEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const reached = pull >= PULL_DISTANCE;
    setPull(0);
    if (!reached) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={area}
      className={className ? `${styles.area} ${className}` : styles.area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      aria-busy={refreshing}
      data-testid="pull-to-refresh"
    >
      {(pull > 0 || refreshing) && (
        <div className={styles.indicator} style={{ height: refreshing ? 40 : pull / 2 }} aria-hidden="true">
          <span className={styles.spinner} />
        </div>
      )}
      {children}
    </div>
  );
}
