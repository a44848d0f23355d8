import { useMemo } from 'react';
import { useMediaMetrics, type MediaMetrics } from '../../toolkit';

// Outside the phone column the units fall back to the reference phone (390×844).
const WP = 'var(--wp, 3.9px)';
const HP = 'var(--hp, 8.44px)';

function percentOf(unit: string, percent: number): string {
  return percent === 0 ? '0px' : `calc(${percent} * ${unit})`;
}

/**
 * The screen units: one hundredth of the phone column's height and width. `ScreenSize.w`/`h` give CSS
 * lengths that follow the column live (`--wp`/`--hp`); an instance gives the numbers for code that needs them.
 */
export class ScreenSize {
  constructor(
    readonly heightPercent: number,
    readonly widthPercent: number,
  ) {}

  /** The units of a measured column. */
  static fromMetrics(metrics: Pick<MediaMetrics, 'width' | 'height'>): ScreenSize {
    return new ScreenSize(metrics.height / 100, metrics.width / 100);
  }

  /** A CSS length of `percent` % of the column's width. */
  static w(percent: number): string {
    return percentOf(WP, percent);
  }

  /** A CSS length of `percent` % of the column's height. */
  static h(percent: number): string {
    return percentOf(HP, percent);
  }

  /** `percent` % of the column's width, in CSS px. */
  width(percent: number): number {
    return percent * this.widthPercent;
  }

  /** `percent` % of the column's height, in CSS px. */
  height(percent: number): number {
    return percent * this.heightPercent;
  }
}

/** The screen units of the current column, renewed when it is resized. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useMediaMetrics();
  return useMemo(() => ScreenSize.fromMetrics({ width, height }), [width, height]);
}
