/**
 * Where a released drag leaves a sheet: where the finger let go, at the resting extent nearest to it, or (by
 * the way the finger went) at the lowest after a pull down and at the highest otherwise.
 */
export type SheetRelease = 'stay' | 'nearest' | 'direction';

/**
 * What a tap on the handle does: step up through the resting extents (from the top back to the lowest), or
 * toggle between the lowest and the highest.
 */
export type SheetTap = 'step' | 'toggle';

/** A sheet's resting extents, lowest first. */
export type SheetSnaps = readonly [number, ...number[]];

export const lowestSnap = (snaps: SheetSnaps): number => snaps[0];

export const highestSnap = (snaps: SheetSnaps): number => snaps[snaps.length - 1] ?? snaps[0];

/** A dragged extent kept between the lowest and the highest resting extent. */
export function clampExtent(snaps: SheetSnaps, extent: number): number {
  return Math.min(highestSnap(snaps), Math.max(lowestSnap(snaps), extent));
}

/** The resting extent nearest to `extent`; of two as near, the lower. */
export function nearestSnap(snaps: SheetSnaps, extent: number): number {
  return snaps.reduce((best, snap) => (Math.abs(snap - extent) < Math.abs(best - extent) ? snap : best));
}

/** Where a drag released at `extent` comes to rest; `moved` is how far (px) it went down since the press. */
export function releasedExtent(
  release: SheetRelease,
  snaps: SheetSnaps,
  extent: number,
  moved: number,
): number {
  switch (release) {
    case 'stay':
      return extent;
    case 'nearest':
      return nearestSnap(snaps, extent);
    case 'direction':
      return moved > 0 ? lowestSnap(snaps) : highestSnap(snaps);
  }
}

/** Where a tap on the handle takes a sheet resting at `extent`. */
export function tappedExtent(tap: SheetTap, snaps: SheetSnaps, extent: number): number {
  if (tap === 'toggle') return extent > lowestSnap(snaps) ? lowestSnap(snaps) : highestSnap(snaps);
  const next = snaps.indexOf(nearestSnap(snaps, extent)) + 1;
  return snaps[next] ?? lowestSnap(snaps);
}
