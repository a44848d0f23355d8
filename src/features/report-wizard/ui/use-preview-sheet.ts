import { useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

/** The collapsed sheet's height, in percent of the preview. */
export const MIN_SHEET = 35;

/**
 * The preview's sheet over the map: dragged by its handle between the collapsed height and the whole preview
 * (`box`), or toggled by a tap. Its height is the caller's state, so it survives a progress spell.
 */
export function usePreviewSheet(box: RefObject<HTMLDivElement | null>) {
  const [sheet, setSheet] = useState(MIN_SHEET);
  const drag = useRef<{ y: number; start: number } | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    drag.current = { y: event.clientY, start: sheet };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const height = box.current?.clientHeight ?? 1;
    if (drag.current === null) return;
    const moved = ((drag.current.y - event.clientY) / height) * 100;
    setSheet(Math.min(100, Math.max(MIN_SHEET, drag.current.start + moved)));
  };

  const expanded = sheet > MIN_SHEET;
  return {
    height: sheet,
    expanded,
    onClick: () => setSheet(expanded ? MIN_SHEET : 100),
    onPointerDown,
    onPointerMove,
    onPointerUp: () => (drag.current = null),
  };
}
