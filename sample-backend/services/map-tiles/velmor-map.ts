import fixture from './velmor-map.json' with { type: 'json' };

/** A point in Web-Mercator world units: x and y run from 0 to 1 across the whole map (y grows southwards). */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** An axis-aligned box in world units. */
export interface WorldBox {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export type LineKind = 'avenue' | 'street' | 'side' | 'river';
export type AreaKind = 'plaza' | 'park' | 'forest' | 'water' | 'cemetery';

/** A drawn line; `labelPath` is where its name runs (the river's control polygon, whose segment midpoints lie on it). */
export interface MapLine {
  readonly name: string | null;
  readonly kind: LineKind;
  readonly points: readonly WorldPoint[];
  readonly labelPath: readonly WorldPoint[];
  readonly widthMetres: number | null;
  readonly box: WorldBox;
}

/** A filled area with an optional label point. */
export interface MapArea {
  readonly name: string;
  readonly kind: AreaKind;
  readonly points: readonly WorldPoint[];
  readonly label: WorldPoint;
  readonly box: WorldBox;
}

/** Everything the tiles draw, projected once. */
export interface VelmorMap {
  readonly cityName: string;
  readonly centre: WorldPoint;
  readonly cityOutline: readonly WorldPoint[];
  readonly lines: readonly MapLine[];
  readonly areas: readonly MapArea[];
  /** Metres in one world unit at the city's latitude: line widths use this one scale everywhere. */
  readonly metresPerWorldUnit: number;
}

type LatLon = readonly [number, number];

/** Projects latitude and longitude (degrees) to Web-Mercator world units. */
export function project(lat: number, lon: number): WorldPoint {
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: (lon + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

function latLon(raw: readonly number[]): LatLon {
  const [lat, lon] = raw;
  if (raw.length !== 2 || lat === undefined || lon === undefined) {
    throw new Error(`velmor-map.json: a point must be [lat, lon], got ${JSON.stringify(raw)}`);
  }
  return [lat, lon];
}

function oneOf<T extends string>(value: string, allowed: readonly T[]): T {
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined) throw new Error(`velmor-map.json: unknown kind "${value}"`);
  return found;
}

function boxOf(points: readonly WorldPoint[]): WorldBox {
  return {
    minX: Math.min(...points.map((p) => p.x)),
    minY: Math.min(...points.map((p) => p.y)),
    maxX: Math.max(...points.map((p) => p.x)),
    maxY: Math.max(...points.map((p) => p.y)),
  };
}

const projected = (points: readonly LatLon[]) => points.map(([lat, lon]) => project(lat, lon));

/** Corner cutting (Chaikin) that keeps both ends: converges on the quadratic B-spline of the control points. */
function smooth(points: readonly LatLon[], rounds: number): LatLon[] {
  let current = [...points];
  for (let round = 0; round < rounds; round++) {
    const next: LatLon[] = [current[0]];
    for (let i = 0; i + 1 < current.length; i++) {
      const [aLat, aLon] = current[i];
      const [bLat, bLon] = current[i + 1];
      if (i > 0) next.push([0.75 * aLat + 0.25 * bLat, 0.75 * aLon + 0.25 * bLon]);
      if (i + 2 < current.length) next.push([0.25 * aLat + 0.75 * bLat, 0.25 * aLon + 0.75 * bLon]);
    }
    next.push(current[current.length - 1]);
    current = next;
  }
  return current;
}

/** Where the line `coordinate = value` runs inside the polygon, as [from, to] pairs of the other coordinate. */
function spansInside(outline: readonly LatLon[], axis: 0 | 1, value: number): [number, number][] {
  const other = axis === 0 ? 1 : 0;
  const crossings: number[] = [];
  outline.forEach((a, i) => {
    const b = outline[(i + 1) % outline.length];
    if (a[axis] <= value !== b[axis] <= value) {
      crossings.push(a[other] + ((value - a[axis]) / (b[axis] - a[axis])) * (b[other] - a[other]));
    }
  });
  crossings.sort((p, q) => p - q);
  const spans: [number, number][] = [];
  for (let i = 0; i + 1 < crossings.length; i += 2) spans.push([crossings[i], crossings[i + 1]]);
  return spans;
}

/** The unnamed side streets of a grid: lines of constant latitude and longitude, clipped to its outline. */
function gridLines(origin: LatLon, latStep: number, lonStep: number, outline: readonly LatLon[]): LatLon[][] {
  const lines: LatLon[][] = [];
  for (const axis of [0, 1] as const) {
    const step = axis === 0 ? latStep : lonStep;
    const values = outline.map((p) => p[axis]);
    const first = Math.ceil((Math.min(...values) - origin[axis]) / step - 1e-9);
    const last = Math.floor((Math.max(...values) - origin[axis]) / step + 1e-9);
    for (let k = first; k <= last; k++) {
      // Nudge lines lying exactly on an outline edge inwards so the crossing rule keeps them.
      const value = Math.round((origin[axis] + k * step) * 1e7) / 1e7;
      const probe = Math.min(Math.max(value, Math.min(...values) + 1e-9), Math.max(...values) - 1e-9);
      for (const [from, to] of spansInside(outline, axis, probe)) {
        lines.push(
          axis === 0
            ? [
                [value, from],
                [value, to],
              ]
            : [
                [from, value],
                [to, value],
              ],
        );
      }
    }
  }
  return lines;
}

function buildMap(): VelmorMap {
  const lines: MapLine[] = [];
  const addLine = (
    name: string | null,
    kind: LineKind,
    points: readonly LatLon[],
    labelPath: readonly LatLon[],
    widthMetres: number | null,
  ) => {
    const world = projected(points);
    lines.push({
      name,
      kind,
      points: world,
      labelPath: projected(labelPath),
      widthMetres,
      box: boxOf(world),
    });
  };

  for (const grid of fixture.grids) {
    const outline = grid.outline.map(latLon);
    for (const line of gridLines(latLon(grid.origin), grid.latStep, grid.lonStep, outline)) {
      addLine(null, 'side', line, [], null);
    }
  }
  for (const river of fixture.rivers) {
    const control = river.points.map(latLon);
    addLine(river.name, 'river', smooth(control, 5), control, river.widthMeters);
  }
  for (const street of fixture.streets) {
    const points = street.points.map(latLon);
    addLine(street.name, oneOf(street.kind, ['avenue', 'street'] as const), points, points, null);
  }

  const areas: MapArea[] = fixture.areas.map((area) => {
    const points = projected(area.points.map(latLon));
    const [labelLat, labelLon] = latLon(area.label);
    return {
      name: area.name,
      kind: oneOf(area.kind, ['plaza', 'park', 'forest', 'water', 'cemetery'] as const),
      points,
      label: project(labelLat, labelLon),
      box: boxOf(points),
    };
  });

  const { south, west, north, east } = fixture.city.bounds;
  const [centreLat, centreLon] = latLon(fixture.city.centre);
  return {
    cityName: fixture.city.name,
    centre: project(centreLat, centreLon),
    cityOutline: [project(north, west), project(north, east), project(south, east), project(south, west)],
    lines,
    areas,
    metresPerWorldUnit: 40_075_016.686 * Math.cos((centreLat * Math.PI) / 180),
  };
}

/** The fictional street map of Velmor from fixtures/velmor-map.json. */
export const velmorMap: VelmorMap = buildMap();
