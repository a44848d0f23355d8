// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LatLng, LatLngBounds } from './lat-lng';

describe('LatLng', () => {
  // The upper end is open, so 180 becomes -180. For 181, (181 + 180) % 360 is 1, less 180 gives
  // -179; for -190 the remainder is -10, raised by 360 to 350, which gives 170.
  it.each([
    [91, 18, 90, 18],
    [-95.5, 18, -90, 18],
    [52.2, 180, 52.2, -180],
    [52.2, 181, 52.2, -179],
    [52.2, -180, 52.2, -180],
    [52.2, -190, 52.2, 170],
    [52.2, 540, 52.2, -180],
  ])('(%d, %d) is held as (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(new LatLng(lat, lng)).toMatchObject({ latitude, longitude });
  });
});

describe('LatLngBounds.contains', () => {
  const velmor = new LatLngBounds(new LatLng(52.1297, 18.0811), new LatLng(52.3297, 18.4211));
  // The west edge (170) is greater than the east edge (-170), so a longitude need pass only one of
  // them: 179 and -175 do, 0 passes neither.
  const acrossTheDateLine = new LatLngBounds(new LatLng(-10, 170), new LatLng(10, -170));

  it.each([
    [velmor, 52.2297, 18.2511, true],
    [velmor, 52.1297, 18.0811, true],
    [velmor, 52.33, 18.2511, false],
    [velmor, 52.2297, 18.43, false],
    [acrossTheDateLine, 0, 179, true],
    [acrossTheDateLine, 0, -175, true],
    [acrossTheDateLine, 0, 0, false],
  ])('%s holds (%d, %d): %s', (bounds, lat, lng, inside) => {
    expect(bounds.contains(new LatLng(lat, lng))).toBe(inside);
  });
});
