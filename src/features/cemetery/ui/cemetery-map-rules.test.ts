// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asObject } from '../../../core/json';
import { outlinesOf, zoomStep } from './cemetery-map-rules';

const features = (...geometries: unknown[]) => geometries.map((geometry) => asObject({ geometry }));
/**
 * A closed ring in the map service's order, longitude first, whose last point repeats the first.
 * `x` shifts the ring, so the expected outlines show which rings were taken: `square(9)` and
 * `square(30)` are holes and must not appear.
 */
const square = (x: number): number[][] => [
  [x, 52],
  [x + 1, 52],
  [x + 1, 53],
  [x, 52],
];

describe('the outline rule', () => {
  // In the malformed row, `['18.5', 52]` fails because its longitude is a text, `[19]` because it
  // is too short and null because it is no array, so two of the five points remain.
  it.each<[string, ReturnType<typeof features>, number[][][]]>([
    [
      "a Polygon's outer ring, axes swapped, holes ignored",
      features({ type: 'Polygon', coordinates: [square(18), square(30)] }),
      [square(18).map(([lng, lat]) => [lat, lng])],
    ],
    [
      'a MultiPolygon of three gives three outlines',
      features({ type: 'MultiPolygon', coordinates: [[square(1)], [square(2)], [square(3), square(9)]] }),
      [1, 2, 3].map((x) => square(x).map(([lng, lat]) => [lat, lng])),
    ],
    [
      'other types add nothing',
      features({ type: 'Point', coordinates: [18, 52] }, { type: 'LineString', coordinates: square(1) }),
      [],
    ],
    [
      'integer points are kept, malformed ones skipped',
      features({ type: 'Polygon', coordinates: [[[18, 52], ['18.5', 52], [19], [19, 53.5], null]] }),
      [
        [
          [52, 18],
          [53.5, 19],
        ],
      ],
    ],
    ['a feature without geometry', [asObject({ properties: {} })], []],
  ])('%s', (_, list, expected) => {
    // Turns each point back into a plain latitude and longitude pair, so the table can state its
    // expectations as number arrays.
    expect(outlinesOf(list).map((outline) => outline.map((p) => [p.latitude, p.longitude]))).toEqual(
      expected,
    );
  });
});

describe('the zoom buttons', () => {
  const press = (from: number, direction: 'in' | 'out', times: number) => {
    const seen: number[] = [];
    let zoom = from;
    // Each press starts from the zoom the last one gave, as repeated taps do.
    for (let i = 0; i < times; i++) seen.push((zoom = zoomStep(zoom, direction)));
    return seen;
  };

  // From 20.8 a full step would give 21.3, which is cut to 21; the next press finds the limit
  // reached and returns 21 unchanged.
  it.each<[string, number, 'in' | 'out', number, number[]]>([
    ['19 to 21 in four presses, then no change', 19, 'in', 5, [19.5, 20, 20.5, 21, 21]],
    ['3.5 to 3, then no change', 3.5, 'out', 2, [3, 3]],
    ['from a pinch to 17.3', 17.3, 'in', 1, [17.8]],
    ['never past 21 from 20.8', 20.8, 'in', 2, [21, 21]],
  ])('%s', (_, from, direction, times, expected) => {
    expect(press(from, direction, times)).toEqual(expected);
  });
});
