import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import styles from './ios-swipe-back-detector.module.css';

/** What `IOSSwipeBackDetector` takes. */
export interface IOSSwipeBackDetectorProps {
  /** A swipe to the right that starts at the left edge: the page's back action. */
  readonly onSwipeBack: () => void;
  /** A swipe to the right that starts away from the edge. */
  readonly onSwipePrevious?: () => void;
  /** A swipe to the left. */
  readonly onSwipeNext?: () => void;
  /** Width of the left edge where a back swipe starts, in CSS px; 0 takes the default. */
  readonly edgeWidth?: number;
  /** Horizontal distance a swipe must cover, in CSS px; 0 takes the default. */
  readonly minDistance?: number;
  readonly children?: ReactNode;
}

const DEFAULT_EDGE_WIDTH = 24;
const DEFAULT_MIN_DISTANCE = 56;

interface Start {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly fromEdge: boolean;
}

/**
 * Turns horizontal swipes over its child into actions: a back swipe from the left edge, and optionally a
 * swipe to the previous or the next tab. A mostly vertical move is a scroll and runs nothing; the child is
 * shown unchanged.
 */
export function IOSSwipeBackDetector({
  onSwipeBack,
  onSwipePrevious,
  onSwipeNext,
  edgeWidth = 0,
  minDistance = 0,
  children,
}: IOSSwipeBackDetectorProps) {
  const start = useRef<Start | undefined>(undefined);
  const edge = edgeWidth > 0 ? edgeWidth : DEFAULT_EDGE_WIDTH;
  const distance = minDistance > 0 ? minDistance : DEFAULT_MIN_DISTANCE;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.isPrimary === false) return;
    const box = event.currentTarget.getBoundingClientRect();
    start.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      fromEdge: event.clientX - box.left <= edge,
    };
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const begun = start.current;
    start.current = undefined;
    if (begun === undefined || begun.id !== event.pointerId) return;
    const dx = event.clientX - begun.x;
    const dy = event.clientY - begun.y;
    if (Math.abs(dx) < distance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    if (dx < 0) onSwipeNext?.();
    else if (begun.fromEdge) onSwipeBack();
    else onSwipePrevious?.();
  };

  return (
    <div
      className={styles.detector}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = undefined;
      }}
    >
      {children}
    </div>
  );
}
