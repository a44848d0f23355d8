import { useEffect, useRef, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { firstScreenShown } from '../../../core/routing';

/** How many introduction pages the pager has. */
export const PAGE_COUNT = 2;
const PAGE_CHANGE_MS = 400;

/** The ease-in-out curve of a scripted page change. */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Moves the pager to `page` over `PAGE_CHANGE_MS`; returns the function that stops the move. */
function animatePager(pager: HTMLElement, page: number, done: () => void): () => void {
  const to = page * pager.clientWidth;
  const from = pager.scrollLeft;
  if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function' || from === to) {
    pager.scrollLeft = to;
    done();
    return () => {};
  }
  pager.dataset.animating = 'true';
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / PAGE_CHANGE_MS);
    pager.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    delete pager.dataset.animating;
    done();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    delete pager.dataset.animating;
  };
}

/**
 * The welcome screen's pager: the page shown, moved by a swipe (the page it ends on) or by the links (a
 * scripted move, which a later move or the screen's closing stops). The status bar turns light while open.
 */
export function useWelcomePager() {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const stopMove = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    firstScreenShown();
    appPlatform()
      .statusBar.setForeground('light')
      .catch((error: unknown) => appPlatform().log.always(`Status bar: ${String(error)}`));
    return () => stopMove.current?.();
  }, []);

  const goTo = (page: number) => {
    if (page < 0 || page >= PAGE_COUNT) return;
    setIndex(page);
    const element = pager.current;
    if (element === null) return;
    stopMove.current?.();
    stopMove.current = undefined;
    // The move may end at once (reduced motion); only a move still running is kept to be stopped.
    const move = { running: true, stop: () => {} };
    move.stop = animatePager(element, page, () => {
      move.running = false;
      if (stopMove.current === move.stop) stopMove.current = undefined;
    });
    if (move.running) stopMove.current = move.stop;
  };

  return {
    index,
    /** The scrolling element of the pages. */
    pager,
    goTo,
    // A swipe ends on a page; a scripted move sets the page itself before it starts.
    onScroll: () => {
      const element = pager.current;
      if (element === null || stopMove.current !== undefined || element.clientWidth === 0) return;
      const page = Math.min(
        PAGE_COUNT - 1,
        Math.max(0, Math.round(element.scrollLeft / element.clientWidth)),
      );
      if (page !== index) setIndex(page);
    },
  };
}
