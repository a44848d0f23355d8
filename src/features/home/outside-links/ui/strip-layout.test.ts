// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isBitmapAsset, scrollProgress, tileMetrics } from './strip-layout';

describe('the city-services strip', () => {
  it.each([
    [1.0, { rowHeight: 140, boxWidth: 88, boxHeight: 77 }],
    [1.5, { rowHeight: 210, boxWidth: 132, boxHeight: 115.5 }],
  ])('at text scale %s sizes the row and boxes', (f, sizes) => {
    // Compares the listed sizes only; icon and label sizes are not checked here.
    expect(tileMetrics(f)).toMatchObject(sizes);
  });

  // A maximum of 0 gives 0 rather than a division by zero, and 260 of 200 would be 1.3 but is
  // capped at 1.
  it.each([
    [0, 0, 0],
    [50, 0, 0],
    [0, 200, 0],
    [100, 200, 0.5],
    [200, 200, 1],
    [260, 200, 1],
  ])('scrolled %s of %s shows %s', (scrolled, max, progress) => {
    expect(scrollProgress(scrolled, max)).toBe(progress);
  });

  it('draws ".png" names as bitmaps and other names as the app’s vector pictures', () => {
    expect([isBitmapAsset('images/tikko.PNG'), isBitmapAsset('partner_tikko')]).toEqual([true, false]);
  });
});
