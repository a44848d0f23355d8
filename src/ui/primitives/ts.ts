/** A logical font size rounded to a whole number, halves away from zero (14.5 → 15, 13.4 → 13). */
export function roundFontSize(px: number): number {
  return Math.sign(px) * Math.round(Math.abs(px));
}

/**
 * The CSS font size for a logical size: rounded, then scaled by the app-wide text scale (`--text-scale` on
 * the phone column). A `fixedScale` replaces the app-wide scale for elements that keep their own.
 */
export function ts(px: number, fixedScale?: number): string {
  const size = roundFontSize(px);
  return fixedScale === undefined
    ? `calc(${size}px * var(--text-scale, 1))`
    : `calc(${size}px * ${fixedScale})`;
}
