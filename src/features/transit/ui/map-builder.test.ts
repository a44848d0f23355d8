/*
 * Checks the pure helpers behind the map's drawn markers: picture geometry, the choice between
 * tram and other looks, badge boxes, cluster labels and the offsets of spread points. The helpers
 * return numbers, strings and plain objects, so no canvas or map is needed.
 */
import { describe, expect, it } from 'vitest';
import { circleIconGeometry, customMarkerSide, isTramMarker } from './map-builder';
import {
  clusterLabel,
  clusterLook,
  containsVehicle24InCluster,
  spreadOffsets,
  vehicleBadge,
} from './live-map-markers';

describe('the drawn markers', () => {
  it.each([
    ['stop and selected icons', 25, 8, { side: 41, centre: 20.5, radius: 16.5 }],
    ['the user icon', 50, 2, { side: 54, centre: 27, radius: 26 }],
  ])('%s', (_, a, b, geometry) => {
    // For 25 and 8 the side is 25 + 2 × 8 = 41 and the radius 20.5 - 4 = 16.5, so the stroke's
    // outer edge just meets the picture's edge.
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
    // The "x" row holds because a missing line number counts as 0, which is under 100.
    expect(isTramMarker(line)).toBe(tram);
  });

  it('sizes the vehicle picture by the longer side of its text plus 20', () => {
    // 28.4 loses to the height, giving 36 + 20 = 56; 84.9 wins, and 104.9 is cut to 104, not
    // rounded.
    expect([customMarkerSide(28.4, 36), customMarkerSide(84.9, 36)]).toEqual([56, 104]);
  });
});

describe('the live map badges', () => {
  it.each([
    ['tram', 3, true, 'semantic.tram_count: 3'],
    ['points', 2, false, 'semantic.pointCount: 2'],
  ] as const)('a %s cluster of %d', (kind, n, hat, spoken) => {
    const look = clusterLook(kind, n, '#2A274D', hat, 0.8);
    expect(look.size).toEqual([32, 32]);
    // Only the hat's markup carries aria-hidden, so its presence tells whether the hat was drawn.
    expect(look.html.includes('aria-hidden')).toBe(hat);
    expect(clusterLabel(kind, n)).toBe(spoken);
  });

  it('wears the hat where a line 24 vehicle is in the cluster', () => {
    expect([
      containsVehicle24InCluster([{ line: 5 }, { line: 24 }]),
      containsVehicle24InCluster([{ line: 5 }]),
    ]).toEqual([true, false]);
  });

  it('draws a tram badge round and a bus badge in a wider box', () => {
    expect(vehicleBadge({ line: 16, label: '16/3' }, 1).size).toEqual([40, 40]);
    expect(vehicleBadge({ line: 174, label: '174/2' }, 1).size).toEqual([60, 40]);
  });

  it('spreads points on a circle, from 9 on a spiral', () => {
    expect(spreadOffsets(4).map(([x, y]) => Math.round(Math.hypot(x, y)))).toEqual([40, 40, 40, 40]);
    // Nine is the smallest count that takes the spiral; its first point lies about 35 px out, the
    // second about 43.6.
    const spiral = spreadOffsets(9).map(([x, y]) => Math.hypot(x, y));
    expect(spiral.every((r, i) => i === 0 || r > (spiral[i - 1] ?? 0))).toBe(true);
  });
});
