/** The strip's sizes at text scale `f`, in CSS px. */
export function tileMetrics(f: number) {
  return {
    rowHeight: 140 * f,
    boxWidth: 88 * f,
    boxHeight: 77 * f,
    iconSize: 45 * f,
    labelSize: 13 * f,
    labelWidth: 93.5 * f,
  };
}

/** How far a row has been scrolled, 0 to 1; 0 when it cannot scroll. */
export function scrollProgress(scrolled: number, maxScroll: number): number {
  if (!(maxScroll > 0)) return 0;
  return Math.min(1, Math.max(0, scrolled / maxScroll));
}

/** A picture name ending in ".png" is a bitmap at that path; any other is one of the app's vector pictures. */
export function isBitmapAsset(name: string): boolean {
  return name.toLowerCase().endsWith('.png');
}
