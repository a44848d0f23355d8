import { describe, expect, it } from 'vitest';
import { circleIconGeometry, customMarkerSide, isTramMarker } from './map-builder';

describe('the drawn markers', () => {
  it.each([
    ['stop and selected icons', 25, 8, { side: 41, centre: 20.5, radius: 16.5 }],
    ['the user icon', 50, 2, { side: 54, centre: 27, radius: 26 }],
  ])('%s', (_, a, b, geometry) => {
    expect(circleIconGeometry(a, b)).toEqual(geometry);
  });

  it.each([
    ['5', true],
    ['24', true],
    ['174', false],
    ['201', true],
    ['202', true],
    ['203', false],
    ['x', true],
  ])('line %s drawn as a tram: %s', (line, tram) => {
    expect(isTramMarker(line)).toBe(tram);
  });

  it('sizes the vehicle picture by the longer side of its text plus 20', () => {
    expect([customMarkerSide(28.4, 36), customMarkerSide(84.9, 36)]).toEqual([56, 104]);
  });
});
