import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once, after the component's first frame has been drawn; not if it is unmounted before,
 * and never again on later renders.
 */
export function useAfterFirstBuild(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the task queued from it runs once the frame is drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        done.current = true;
        latest.current();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
