import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** The pointer handlers to spread on the element a sheet is dragged by. */
export interface SheetGrip {
  readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove?: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp?: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel?: (event: ReactPointerEvent<HTMLElement>) => void;
}

export interface SheetDragOptions {
  /**
   * How far (px) the pointer moves before the drag takes it, so that a tap still reaches a button under it.
   * Without it the press takes the pointer at once.
   */
  readonly slop?: number;
  /**
   * `window`: the pointer is not taken; only the release is heard, wherever it happens. Buttons under the
   * press keep their taps however the pointer moves.
   */
  readonly track?: 'capture' | 'window';
  /** A cancelled pointer ends the drag as a release does; otherwise the drag waits for the next release. */
  readonly releaseOnCancel?: boolean;
  /** A press began a drag. */
  readonly onStart?: (event: ReactPointerEvent<HTMLElement>) => void;
  /** The pointer moved while the drag holds it; `moved` is how far (px) it has gone down since the press. */
  readonly onMove?: (moved: number) => void;
  /** The drag ended, `moved` px below the press. */
  readonly onRelease?: (moved: number) => void;
}

/** A vertical drag of a sheet's grip: where it started, how far it went, and where it was let go. */
export function useSheetDrag(options: SheetDragOptions): SheetGrip {
  const { slop, track = 'capture', releaseOnCancel = true } = options;
  const latest = useRef(options);
  latest.current = options;
  const press = useRef<{ y: number; holding: boolean } | undefined>(undefined);
  const stopListening = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopListening.current?.(), []);

  const release = (y: number) => {
    const start = press.current;
    if (start === undefined) return;
    press.current = undefined;
    latest.current.onRelease?.(y - start.y);
  };

  if (track === 'window') {
    return {
      onPointerDown: (event) => {
        stopListening.current?.();
        press.current = { y: event.clientY, holding: true };
        latest.current.onStart?.(event);
        const up = (end: PointerEvent) => {
          stopListening.current?.();
          release(end.clientY);
        };
        window.addEventListener('pointerup', up);
        stopListening.current = () => {
          window.removeEventListener('pointerup', up);
          stopListening.current = undefined;
        };
      },
    };
  }

  const end = (event: ReactPointerEvent<HTMLElement>) => release(event.clientY);
  return {
    onPointerDown: (event) => {
      const holding = slop === undefined;
      if (holding) event.currentTarget.setPointerCapture?.(event.pointerId);
      press.current = { y: event.clientY, holding };
      latest.current.onStart?.(event);
    },
    onPointerMove: (event) => {
      const start = press.current;
      if (start === undefined) return;
      if (!start.holding) {
        if (Math.abs(start.y - event.clientY) < (slop ?? 0)) return;
        start.holding = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      latest.current.onMove?.(event.clientY - start.y);
    },
    onPointerUp: end,
    onPointerCancel: releaseOnCancel ? end : undefined,
  };
}
