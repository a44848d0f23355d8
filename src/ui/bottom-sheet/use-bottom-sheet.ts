import { useRef, useState, type RefObject } from 'react';
import {
  clampExtent,
  lowestSnap,
  releasedExtent,
  tappedExtent,
  type SheetRelease,
  type SheetSnaps,
  type SheetTap,
} from './sheet-rules';
import { useSheetDrag, type SheetGrip } from './use-sheet-drag';

export interface BottomSheetOptions {
  /** The resting extents, lowest first: fractions (0 to 1) of the sheet's container, or pixels. */
  readonly snaps: SheetSnaps;
  readonly unit?: 'fraction' | 'px';
  readonly release: SheetRelease;
  /** Where the sheet first rests; the lowest extent unless given. */
  readonly initial?: number;
  /** The resting extent when the caller holds it; `onRest` hears where a drag, a tap or a close leaves it. */
  readonly extent?: number;
  readonly onRest?: (extent: number) => void;
  /** See `useSheetDrag`. */
  readonly slop?: number;
  readonly releaseOnCancel?: boolean;
}

/** A sheet's state: where it rests, where a drag holds it, and the ways to move it. */
export interface BottomSheetModel {
  readonly snaps: SheetSnaps;
  readonly unit: 'fraction' | 'px';
  /** Where it is shown: the dragged extent during a drag, else the resting one. */
  readonly extent: number;
  readonly resting: number;
  readonly dragging: boolean;
  /** Rests it at `extent` (opens it, closes it, brings it fully up). */
  readonly moveTo: (extent: number) => void;
  readonly tap: (tap: SheetTap) => void;
  /** The handlers of the element it is dragged by. */
  readonly grip: SheetGrip;
  /** The sheet's element: its container's height turns a drag's pixels into fractions. */
  readonly ref: RefObject<HTMLElement | null>;
}

/**
 * The state of a sheet at the bottom of its container, dragged between its resting extents. It lives in the
 * caller, so a screen can move the sheet itself and keep its extent while the sheet is not drawn.
 */
export function useBottomSheet(options: BottomSheetOptions): BottomSheetModel {
  const { snaps, unit = 'fraction', release, slop, releaseOnCancel, onRest } = options;
  const [own, setOwn] = useState(options.initial ?? lowestSnap(snaps));
  const resting = options.extent ?? own;
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const ref = useRef<HTMLElement | null>(null);
  const start = useRef({ extent: resting, scale: 1 });
  // The newest values, for a tap that follows a release before the next render.
  const last = useRef({ resting, dragged });
  last.current = { resting, dragged };

  const moveTo = (extent: number) => {
    last.current.resting = extent;
    setOwn(extent);
    onRest?.(extent);
  };

  const grip = useSheetDrag({
    slop,
    releaseOnCancel,
    onStart: () => {
      const container = ref.current?.parentElement?.clientHeight ?? 1;
      start.current = { extent: last.current.resting, scale: unit === 'px' ? 1 : container };
      if (slop === undefined) setDragged(last.current.resting);
    },
    onMove: (moved) => {
      const extent = clampExtent(snaps, start.current.extent - moved / start.current.scale);
      last.current.dragged = extent;
      setDragged(extent);
    },
    onRelease: (moved) => {
      const extent = last.current.dragged ?? last.current.resting;
      last.current.dragged = undefined;
      setDragged(undefined);
      moveTo(releasedExtent(release, snaps, extent, moved));
    },
  });

  return {
    snaps,
    unit,
    extent: dragged ?? resting,
    resting,
    dragging: dragged !== undefined,
    moveTo,
    tap: (kind) => moveTo(tappedExtent(kind, snaps, last.current.resting)),
    grip,
    ref,
  };
}
