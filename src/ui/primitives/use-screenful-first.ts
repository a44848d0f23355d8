import { startTransition, useEffect, useState } from 'react';

/**
 * How many items of a long list to draw: at most `first` (about a screenful) in the frame that first shows
 * the list, then all of them once that frame is on screen, as work that gives way to taps. A list drawn whole
 * once is drawn whole from then on, so a refresh never shortens what is scrolled through.
 */
export function useScreenfulFirst(count: number, first: number): number {
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (whole || count <= first) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task posted from the next frame's callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setWhole(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [whole, count, first]);
  return whole ? count : Math.min(count, first);
}
