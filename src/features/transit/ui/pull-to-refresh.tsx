import { type ReactNode, useRef } from 'react';
import styles from './transit.module.css';

const PULL_DISTANCE = 70;

/** A scrolling column that runs `onRefresh` when pulled down from its top; the pull ends at once. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const startY = useRef<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={box}
      className={styles.scroll}
      onTouchStart={(event) => {
        startY.current = (box.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchEnd={(event) => {
        const from = startY.current;
        startY.current = undefined;
        const to = event.changedTouches[0]?.clientY;
        if (from !== undefined && to !== undefined && to - from > PULL_DISTANCE) onRefresh();
      }}
    >
      {children}
    </div>
  );
}
