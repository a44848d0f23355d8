import { useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';

/** How far a finger must travel sideways for a swipe. */
const SWIPE_DISTANCE = 60;
/** A swipe that starts this close to the left edge means back. */
const EDGE = 24;

/**
 * Turns horizontal swipes over an area into three actions: from the left edge rightwards back, otherwise
 * rightwards the previous and leftwards the next. Elements marked `data-own-swipe` keep their swipes, and the
 * click that ends a swipe is swallowed.
 */
export function useSwipeGestures(actions: {
  onBack: () => void;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const start = useRef<{ x: number; y: number; edge: boolean } | undefined>(undefined);
  const swiped = useRef(false);
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      swiped.current = false;
      const own = event.target instanceof Element && event.target.closest('[data-own-swipe]') !== null;
      const left = event.currentTarget.getBoundingClientRect().left;
      start.current = own
        ? undefined
        : { x: event.clientX, y: event.clientY, edge: event.clientX - left < EDGE };
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      const from = start.current;
      start.current = undefined;
      if (from === undefined) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      swiped.current = true;
      if (dx > 0 && from.edge) actions.onBack();
      else if (dx > 0) actions.onPrevious();
      else actions.onNext();
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
    onClickCapture: (event: ReactMouseEvent<HTMLElement>) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
