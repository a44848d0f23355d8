/*
 * Draws a window of the street map as RGB pixels and packs a tile-sized window into a PNG. World
 * points are scaled to global pixels of the zoom and then moved by the window's corner. A shape
 * layer is first collected as coverage in one shared scratch mask, blended onto the canvas in a
 * single colour and cleared for the next. The layer order decides what lies on top: ground, areas,
 * river, road casings, road fills, labels. Label positions depend on the zoom and the map, not on
 * the window, so text can run across tile borders.
 */
import { labelMask, type LabelMask } from './bitmap-font';
import { encodePng } from '../../encode-png';
import { velmorMap, type LineKind, type MapLine, type WorldPoint } from './velmor-map';

/** Edge length of a map tile in pixels. */
export const TILE_SIZE = 256;

type Rgb = readonly [number, number, number];

const COLOURS = {
  land: [226, 230, 214],
  city: [242, 239, 233],
  plaza: [229, 222, 208],
  park: [200, 230, 180],
  forest: [172, 208, 157],
  water: [170, 211, 223],
  cemetery: [203, 217, 196],
} satisfies Record<string, Rgb>;

interface LineStyle {
  /**
   * Real width used when the line carries no widthMetres of its own.
   */
  readonly metres: number;
  readonly fromZoom: number;
  /**
   * Smallest width in pixels at a zoom, so that a line does not fade away when the map is zoomed
   * out.
   */
  readonly minPx: (z: number) => number;
  readonly fill: Rgb;
  /**
   * Null means no border is drawn. The road passes in drawMap assert that it is set, so side,
   * street and avenue must have one.
   */
  readonly casing: Rgb | null;
  readonly labelFromZoom: number | null;
  readonly ink: Rgb;
  readonly halo: Rgb;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const LINE_STYLES: Record<LineKind, LineStyle> = {
  avenue: {
    metres: 20,
    fromZoom: 8,
    // Grows by one pixel per zoom: 0.6 up to zoom 9, 3 at zoom 12, and 5 from zoom 14 on.
    minPx: (z) => clamp(z - 9, 0.6, 5),
    fill: [252, 214, 144],
    casing: [206, 150, 64],
    labelFromZoom: 13,
    ink: [51, 51, 51],
    halo: [255, 255, 255],
  },
  street: {
    metres: 14,
    fromZoom: 12,
    minPx: (z) => clamp(z - 11, 0.7, 3),
    fill: [255, 255, 255],
    casing: [190, 182, 170],
    labelFromZoom: 15,
    ink: [51, 51, 51],
    halo: [255, 255, 255],
  },
  side: {
    metres: 6,
    fromZoom: 13,
    minPx: (z) => clamp(z - 12.5, 0.5, 2),
    fill: [255, 255, 255],
    casing: [212, 206, 196],
    labelFromZoom: null,
    ink: [51, 51, 51],
    halo: [255, 255, 255],
  },
  river: {
    metres: 90,
    fromZoom: 7,
    minPx: (z) => clamp(z - 8, 1, 4),
    fill: COLOURS.water,
    casing: null,
    labelFromZoom: 13,
    ink: [38, 88, 140],
    halo: [214, 234, 242],
  },
};

const AREA_STYLES = {
  plaza: { colour: COLOURS.plaza, labelFromZoom: 15, ink: [80, 70, 60], halo: [245, 240, 232] },
  park: { colour: COLOURS.park, labelFromZoom: 15, ink: [40, 100, 40], halo: [228, 242, 218] },
  forest: { colour: COLOURS.forest, labelFromZoom: 13, ink: [30, 90, 30], halo: [214, 234, 204] },
  water: { colour: COLOURS.water, labelFromZoom: 14, ink: [38, 88, 140], halo: [214, 234, 242] },
  cemetery: { colour: COLOURS.cemetery, labelFromZoom: 15, ink: [60, 80, 60], halo: [228, 236, 224] },
} satisfies Record<string, { colour: Rgb; labelFromZoom: number; ink: Rgb; halo: Rgb }>;

/** Below this width a road is one line in its casing colour: a white hairline would vanish. */
const THIN_PX = 2.5;

interface Point {
  x: number;
  y: number;
}

/** The window being drawn: zoom, its top-left corner in global pixels of that zoom, and its size. */
interface View {
  readonly z: number;
  /**
   * Width of the whole world in pixels at this zoom: 256 at zoom 0, 512 at zoom 1. World
   * coordinates are multiplied by it.
   */
  readonly worldPx: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const textScale = (z: number) => (z >= 16 ? 2 : 1);

/**
 * Turns metres into pixels and never goes below the style's minimum. At 2 metres per pixel a 20
 * metre avenue is 10 pixels wide; at 10 metres per pixel it would be 2, so the minimum for the
 * zoom can take over.
 */
function lineWidthPx(line: MapLine, z: number): number {
  const style = LINE_STYLES[line.kind];
  const metresPerPx = velmorMap.metresPerWorldUnit / (TILE_SIZE * 2 ** z);
  return Math.max(style.minPx(z), (line.widthMetres ?? style.metres) / metresPerPx);
}

const toGlobal = (view: View, p: WorldPoint): Point => ({ x: p.x * view.worldPx, y: p.y * view.worldPx });
const toLocal = (view: View, p: WorldPoint): Point => ({
  x: p.x * view.worldPx - view.left,
  y: p.y * view.worldPx - view.top,
});

/**
 * Compares boxes in global pixels, with the margin making room for the stroke width. It can accept
 * a shape whose box touches the view while its pixels do not, which costs time but changes no
 * pixels.
 */
function touches(
  view: View,
  box: { minX: number; minY: number; maxX: number; maxY: number },
  marginPx: number,
) {
  const s = view.worldPx;
  return (
    box.maxX * s + marginPx >= view.left &&
    box.minX * s - marginPx <= view.left + view.width &&
    box.maxY * s + marginPx >= view.top &&
    box.minY * s - marginPx <= view.top + view.height
  );
}

// ---- coverage masks -------------------------------------------------------------------------------------------

/** Coverage from 0 to 1 per pixel, with the box of touched pixels so that passes skip the untouched rest. */
class Mask {
  readonly data: Float32Array;
  /**
   * These start values mean an empty box: rows() visits nothing, and the first touch() replaces
   * them through min and max. Adding an empty mask leaves the box as it was.
   */
  x0 = Number.POSITIVE_INFINITY;
  y0 = Number.POSITIVE_INFINITY;
  x1 = -1;
  y1 = -1;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height);
  }

  /**
   * Must cover every pixel that is about to be written. Pixels outside the box are skipped by
   * paint and, worse, survive clear and show up in the next layer. Callers clip the box to the
   * mask beforehand.
   */
  touch(x0: number, y0: number, x1: number, y1: number): void {
    this.x0 = Math.min(this.x0, x0);
    this.y0 = Math.min(this.y0, y0);
    this.x1 = Math.max(this.x1, x1);
    this.y1 = Math.max(this.y1, y1);
  }

  /** Calls `visit` with each touched row's first and last index. */
  rows(visit: (from: number, to: number) => void): void {
    for (let y = this.y0; y <= this.y1; y++) visit(y * this.width + this.x0, y * this.width + this.x1);
  }

  /**
   * Both masks must have the same size, since they share pixel indexes. The sum stops at 1, so
   * overlapping shapes count as fully covered.
   */
  add(other: Mask): void {
    const data = this.data;
    other.rows((from, to) => {
      for (let i = from; i <= to; i++) data[i] = Math.min(1, data[i] + other.data[i]);
    });
    this.touch(other.x0, other.y0, other.x1, other.y1);
  }

  /** Removes what `cover` covers. */
  cut(cover: Mask): void {
    const data = this.data;
    this.rows((from, to) => {
      // Coverage 0.8 under a cover of 0.25 becomes 0.6, and a full cover leaves 0.
      for (let i = from; i <= to; i++) data[i] *= 1 - cover.data[i];
    });
  }

  clear(): void {
    // Zeroes just the touched box, which is why the box may be reset only after this line.
    this.rows((from, to) => this.data.fill(0, from, to + 1));
    this.x0 = this.y0 = Number.POSITIVE_INFINITY;
    this.x1 = this.y1 = -1;
  }
}

class Canvas {
  readonly rgb: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Uint8Array(width * height * 3);
  }

  fill(colour: Rgb): void {
    this.rgb.set(colour, 0);
    // Doubles the filled part on every turn: 3 bytes, then 6, then 12. copyWithin stops at the end
    // of the array, so the last copy may be shorter.
    for (let filled = 3; filled < this.rgb.length; filled *= 2) this.rgb.copyWithin(filled, 0, filled);
  }

  /**
   * Takes a pixel index, not a byte index, and an alpha from 0 to 1. A channel of 100 blended
   * towards 200 at 0.25 becomes 125.
   */
  blend(index: number, colour: Rgb, alpha: number): void {
    const i = index * 3;
    const rgb = this.rgb;
    rgb[i] = Math.round(rgb[i] + (colour[0] - rgb[i]) * alpha);
    rgb[i + 1] = Math.round(rgb[i + 1] + (colour[1] - rgb[i + 1]) * alpha);
    rgb[i + 2] = Math.round(rgb[i + 2] + (colour[2] - rgb[i + 2]) * alpha);
  }

  paint(mask: Mask, colour: Rgb): void {
    const data = mask.data;
    mask.rows((from, to) => {
      for (let i = from; i <= to; i++) {
        const alpha = data[i];
        // fillPolygon adds up partial coverage without a limit of its own, so the cap is applied
        // here.
        if (alpha > 0) this.blend(i, colour, Math.min(1, alpha));
      }
    });
  }

  /** Anti-aliased stroke with round ends; the mask keeps the strongest coverage so joins do not darken. */
  stroke(mask: Mask, a: Point, b: Point, widthPx: number): void {
    // A stroke under one pixel is drawn one pixel wide and made fainter instead: width 0.6 gives
    // half 0.5 and alpha 0.6.
    const half = Math.max(widthPx, 1) / 2;
    const alpha = Math.min(widthPx, 1);
    // Coverage ends at half + 0.5 from the line, so this reach takes in all pixels that can be
    // affected.
    const reach = half + 1;
    const x0 = Math.max(0, Math.floor(Math.min(a.x, b.x) - reach));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(a.x, b.x) + reach));
    const y0 = Math.max(0, Math.floor(Math.min(a.y, b.y) - reach));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(a.y, b.y) + reach));
    if (x0 > x1 || y0 > y1) return;
    mask.touch(x0, y0, x1, y1);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length2 = dx * dx + dy * dy;
    // Per row, only the pixels within reach of the line through a and b can be covered.
    const spread =
      Math.abs(dy) > 1e-9 ? (reach * Math.sqrt(length2)) / Math.abs(dy) : Number.POSITIVE_INFINITY;
    const data = mask.data;
    for (let y = y0; y <= y1; y++) {
      const py = y + 0.5;
      let from = x0;
      let to = x1;
      if (spread !== Number.POSITIVE_INFINITY) {
        // The x at which the endless line through a and b crosses the middle of this row.
        const across = a.x + ((py - a.y) * dx) / dy;
        from = Math.max(x0, Math.floor(across - spread));
        to = Math.min(x1, Math.ceil(across + spread));
      }
      for (let x = from; x <= to; x++) {
        const px = x + 0.5;
        // Position of the nearest point on the segment. The clamp to 0 and 1 makes the round ends,
        // and a segment of zero length is drawn as a dot around a.
        const t = length2 > 0 ? clamp(((px - a.x) * dx + (py - a.y) * dy) / length2, 0, 1) : 0;
        const ex = a.x + t * dx - px;
        const ey = a.y + t * dy - py;
        // Falls from 1 to 0 over one pixel at the edge. For width 4, a distance of 1.5 gives 1, a
        // distance of 2 gives 0.5, and 2.5 gives 0.
        const coverage = half + 0.5 - Math.sqrt(ex * ex + ey * ey);
        if (coverage <= 0) continue;
        const i = y * this.width + x;
        const value = Math.min(1, coverage) * alpha;
        if (value > data[i]) data[i] = value;
      }
    }
  }

  /** Even-odd fill, exact across each row and sampled four times down each pixel. */
  fillPolygon(mask: Mask, points: readonly Point[]): void {
    const rows = 4;
    const y0 = Math.max(0, Math.floor(Math.min(...points.map((p) => p.y))));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...points.map((p) => p.y))));
    const x0 = Math.max(0, Math.floor(Math.min(...points.map((p) => p.x))));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(...points.map((p) => p.x))));
    if (x0 > x1 || y0 > y1) return;
    mask.touch(x0, y0, x1, y1);
    const data = mask.data;
    const crossings: number[] = [];
    for (let y = y0; y <= y1; y++) {
      for (let sub = 0; sub < rows; sub++) {
        const sy = y + (sub + 0.5) / rows;
        crossings.length = 0;
        for (let i = 0; i < points.length; i++) {
          const a = points[i];
          const b = points[(i + 1) % points.length];
          // The one-sided comparison counts a corner that lies exactly on the sample line
          // consistently, so crossings come in pairs. A horizontal edge never passes the test,
          // which also rules out a division by zero.
          if (a.y <= sy !== b.y <= sy) crossings.push(a.x + ((sy - a.y) / (b.y - a.y)) * (b.x - a.x));
        }
        crossings.sort((p, q) => p - q);
        // After sorting, the inside of the shape lies between crossings 0 and 1, 2 and 3, and so
        // on.
        for (let c = 0; c + 1 < crossings.length; c += 2) {
          const from = clamp(crossings[c], 0, this.width);
          const to = clamp(crossings[c + 1], 0, this.width);
          const row = y * this.width;
          const inner0 = Math.ceil(from);
          const inner1 = Math.floor(to);
          // The span lies within a single pixel: from 3.2 to 3.7 adds 0.5 / 4 to pixel 3.
          if (inner0 > inner1) {
            data[row + Math.floor(from)] += (to - from) / rows;
            continue;
          }
          // A span from 3.25 to 6.5 adds 0.75 / 4 to pixel 3, a full quarter to pixels 4 and 5,
          // and 0.5 / 4 to pixel 6. A span clamped to the right edge has no remainder there, so
          // nothing spills into the next row.
          if (inner0 > from) data[row + inner0 - 1] += (inner0 - from) / rows;
          for (let x = inner0; x < inner1; x++) data[row + x] += 1 / rows;
          if (to > inner1) data[row + inner1] += (to - inner1) / rows;
        }
      }
    }
  }

  /** Draws a label (halo, then ink), sampled 3×3 per pixel so turned text stays smooth. */
  label(placement: Placement, origin: Point): void {
    const { mask, cos, sin } = placement;
    const cx = placement.centre.x - origin.x;
    const cy = placement.centre.y - origin.y;
    // The turned corners of the mask give the box of pixels to visit. A label wholly outside the
    // canvas leaves an empty range, and the loops do not run.
    const corners = [
      [0, 0],
      [mask.width, 0],
      [0, mask.height],
      [mask.width, mask.height],
    ].map(([u, v]) => ({
      x: cx + (u - mask.centreU) * cos - (v - mask.centreV) * sin,
      y: cy + (u - mask.centreU) * sin + (v - mask.centreV) * cos,
    }));
    const x0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.x))));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(...corners.map((p) => p.x))));
    const y0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.y))));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...corners.map((p) => p.y))));
    const samples = 3;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let ink = 0;
        let any = 0;
        for (let sy = 0; sy < samples; sy++) {
          const dv = y + (sy + 0.5) / samples - cy;
          for (let sx = 0; sx < samples; sx++) {
            const du = x + (sx + 0.5) / samples - cx;
            // Turns the sample back into the label's own axes, the inverse of the corner
            // calculation above; the two must change together.
            const u = Math.floor(mask.centreU + du * cos + dv * sin);
            const v = Math.floor(mask.centreV - du * sin + dv * cos);
            if (u < 0 || v < 0 || u >= mask.width || v >= mask.height) continue;
            const texel = mask.texels[v * mask.width + u];
            if (texel > 0) any++;
            if (texel === 2) ink++;
          }
        }
        const i = y * this.width + x;
        // `any` counts ink samples too, so the halo is laid under the ink and letter edges fade
        // into the halo colour rather than the map. With 6 samples hit and 3 of them ink, the halo
        // is blended at 6/9 and then the ink at 3/9.
        if (any > 0) this.blend(i, placement.halo, any / samples ** 2);
        if (ink > 0) this.blend(i, placement.ink, ink / samples ** 2);
      }
    }
  }
}

// ---- label placement ------------------------------------------------------------------------------------------

/** A label fixed in global pixels of one zoom, so every tile that shows part of it draws the same pixels. */
interface Placement {
  readonly mask: LabelMask;
  readonly centre: Point;
  readonly cos: number;
  readonly sin: number;
  readonly ink: Rgb;
  readonly halo: Rgb;
}

/** Places a label at `centre` along direction `angle`, kept readable left to right; straight labels sit on whole pixels. */
function place(mask: LabelMask, centre: Point, angle: number, ink: Rgb, halo: Rgb): Placement {
  // Brings the angle into the range from -π/2 up to, but not including, π/2. A segment running
  // right to left has angle π and becomes 0, and one running straight down becomes -π/2, so its
  // text reads upwards.
  let turn = angle;
  if (turn >= Math.PI / 2) turn -= Math.PI;
  if (turn < -Math.PI / 2) turn += Math.PI;
  const nearly = (target: number) => Math.abs(turn - target) < 0.01;
  // Within 0.01 radians of an axis the label uses exact values of 0, 1 and -1, so texels line up
  // with pixels.
  const axis = nearly(0) ? ([1, 0] as const) : nearly(-Math.PI / 2) ? ([0, -1] as const) : null;
  if (!axis) return { mask, centre, cos: Math.cos(turn), sin: Math.sin(turn), ink, halo };
  const [cos, sin] = axis;
  // Snap the texel origin to the pixel grid so straight text stays crisp.
  const originX = Math.round(centre.x - mask.centreU * cos + mask.centreV * sin);
  const originY = Math.round(centre.y - mask.centreU * sin - mask.centreV * cos);
  // The centre is worked out again from the rounded origin, because centreU and centreV can be
  // fractions and rounding the centre itself would put texels between pixels.
  return {
    mask,
    centre: {
      x: originX + mask.centreU * cos - mask.centreV * sin,
      y: originY + mask.centreU * sin + mask.centreV * cos,
    },
    cos,
    sin,
    ink,
    halo,
  };
}

interface Obstacle {
  readonly a: Point;
  readonly b: Point;
  readonly halfWidth: number;
}

/** Part [t0, t1] of segment a→b inside the box (Liang–Barsky), or null. */
function clipToBox(a: Point, b: Point, minX: number, minY: number, maxX: number, maxY: number) {
  let t0 = 0;
  let t1 = 1;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  for (const [p, q] of [
    [-dx, a.x - minX],
    [dx, maxX - a.x],
    [-dy, a.y - minY],
    [dy, maxY - a.y],
  ] as const) {
    // The segment runs parallel to this side, so it is either outside for its whole length or not
    // limited by it.
    if (p === 0) {
      if (q < 0) return null;
    } else {
      const r = q / p;
      // A negative p means the segment enters across this side, a positive one that it leaves.
      // From (0, 0) to (10, 0) with a box from x 2 to 6 and y -1 to 1, the result is [0.2, 0.6].
      if (p < 0) t0 = Math.max(t0, r);
      else t1 = Math.min(t1, r);
      if (t0 > t1) return null;
    }
  }
  return [t0, t1] as const;
}

/** Whether the obstacle, widened by its half width, crosses the label box of half sizes (hu, hv) at `placement`. */
function blocks(obstacle: Obstacle, placement: Placement, hu: number, hv: number): boolean {
  const { centre, cos, sin } = placement;
  // Moves a point into the label's own axes, where the label box is upright and clipToBox can be
  // used.
  const turned = (p: Point) => {
    const dx = p.x - centre.x;
    const dy = p.y - centre.y;
    return { x: dx * cos + dy * sin, y: -dx * sin + dy * cos };
  };
  // Widening the box stands in for the width of the obstacle. At the corners this reaches slightly
  // too far, so a close call counts as blocked.
  const u = hu + obstacle.halfWidth;
  const v = hv + obstacle.halfWidth;
  return clipToBox(turned(obstacle.a), turned(obstacle.b), -u, -v, u, v) !== null;
}

/**
 * Gives the same text the same fraction, from 0 up to but not including 1. The shift makes the
 * signed result of Math.imul unsigned before the division.
 */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return (hash >>> 0) / 2 ** 32;
}

/**
 * lineLabels relies on this check for its `line.name!` and for having at least one segment in the
 * path.
 */
const labelled = (line: MapLine, z: number) => {
  const from = LINE_STYLES[line.kind].labelFromZoom;
  return line.name !== null && from !== null && z >= from && line.labelPath.length >= 2;
};

/** Street and river labels that reach into the view, chosen from candidates that depend only on the zoom. */
function lineLabels(view: View): Placement[] {
  const { z } = view;
  const scale = textScale(z);
  // Takes lines from the whole map, not just those in view. If obstacles depended on the window,
  // neighbouring tiles could choose different spots for the same label.
  const named = velmorMap.lines.filter((line) => labelled(line, z));
  const obstacles = named.map((line) => {
    const path = line.labelPath.map((p) => toGlobal(view, p));
    const halfWidth = lineWidthPx(line, z) / 2;
    return {
      line,
      segments: path.slice(1).map((b, i): Obstacle => ({ a: path[i], b, halfWidth })),
    };
  });
  const placements: Placement[] = [];

  for (const { line, segments } of obstacles) {
    const style = LINE_STYLES[line.kind];
    const mask = labelMask(line.name!, scale, scale);
    const length = mask.width;
    // Half the label plus 4 texels of scale as free room at both ends.
    const hu = length / 2 + 4 * scale;
    const hv = mask.height / 2;
    // Compares line objects, not names, so two separate lines with the same name still block each
    // other.
    const others = obstacles.filter((other) => other.line !== line).flatMap((other) => other.segments);
    const starts: number[] = [];
    let total = 0;
    for (const { a, b } of segments) {
      starts.push(total);
      total += Math.hypot(b.x - a.x, b.y - a.y);
    }

    // Where along the line (arc length) a label centred at `s` fits on one straight segment, free of other lines.
    const fitsAt = (s: number): Placement | null => {
      // The whole label must lie on one segment. With segments starting at 0 and 500 and hu 60, s
      // = 400 fits, while s = 450 reaches 510, past the bend, and gives null.
      const index = segments.findIndex((_, i) => s - hu >= starts[i] && s + hu <= (starts[i + 1] ?? total));
      if (index < 0) return null;
      const { a, b } = segments[index];
      const segmentLength = Math.hypot(b.x - a.x, b.y - a.y);
      const t = (s - starts[index]) / segmentLength;
      const centre = { x: a.x + t * (b.x - a.x), y: a.y + t * (b.y - a.y) };
      const placement = place(mask, centre, Math.atan2(b.y - a.y, b.x - a.x), style.ink, style.halo);
      return others.some((other) => blocks(other, placement, hu, hv)) ? null : placement;
    };

    // Lets in labels whose centre lies outside the view but whose ends reach into it.
    const margin = length + mask.height;
    const viewBox = [
      view.left - margin,
      view.top - margin,
      view.left + view.width + margin,
      view.top + view.height + margin,
    ] as const;

    if (line.kind === 'river') {
      // One label at each control segment's midpoint, where the smoothed river runs along the segment.
      segments.forEach(({ a, b }, i) => {
        const segmentLength = Math.hypot(b.x - a.x, b.y - a.y);
        // A segment shorter than three label lengths stays without a name.
        if (segmentLength < length * 3) return;
        if (!clipToBox(a, b, ...viewBox)) return;
        const placement = fitsAt(starts[i] + segmentLength / 2);
        if (placement) placements.push(placement);
      });
      continue;
    }

    // Distance between repeats: a label 100 pixels long repeats every 600, one of 200 every 900.
    const interval = Math.max(3 * length + 300, 600);
    // The name decides where along the line the repeats begin, so they stay in place whichever
    // window is drawn.
    const phase = hashOf(line.name!) * interval;
    // Tries the regular spot first, then 20% and 40% of the interval to either side. Staying under
    // half an interval keeps a label out of its neighbour's range.
    const shifts = [0, 0.2, -0.2, 0.4, -0.4].map((f) => f * interval);
    // Two segments can reach the same k near a bend; the set stops that label from being placed
    // twice.
    const candidates = new Set<number>();
    segments.forEach(({ a, b }, i) => {
      const clipped = clipToBox(a, b, ...viewBox);
      if (!clipped) return;
      const segmentLength = Math.hypot(b.x - a.x, b.y - a.y);
      // Widened by the largest shift, since a label may move into view from a regular spot outside
      // it. With low 1000, high 2400, phase 150 and interval 600, k is 2 and 3, for spots at 1350
      // and 1950.
      const low = starts[i] + clipped[0] * segmentLength - 0.4 * interval;
      const high = starts[i] + clipped[1] * segmentLength + 0.4 * interval;
      for (let k = Math.ceil((low - phase) / interval); k <= Math.floor((high - phase) / interval); k++)
        candidates.add(k);
    });
    // The first spot that fits is taken; if all five are blocked, this repeat is left out.
    for (const k of candidates) {
      const base = phase + k * interval;
      for (const shift of shifts) {
        const placement = fitsAt(base + shift);
        if (placement) {
          placements.push(placement);
          break;
        }
      }
    }
  }
  return placements;
}

/**
 * Area names are level and are not tested against the view or against other labels; Canvas.label
 * clips whatever falls outside.
 */
function areaLabels(view: View): Placement[] {
  const scale = textScale(view.z);
  const placements: Placement[] = [];
  for (const area of velmorMap.areas) {
    const style = AREA_STYLES[area.kind];
    if (view.z < style.labelFromZoom) continue;
    placements.push(
      place(labelMask(area.name, scale, scale), toGlobal(view, area.label), 0, style.ink, style.halo),
    );
  }
  // The city name shows from zoom 9 to 12, at double size for 11 and 12.
  if (view.z >= 9 && view.z <= 12) {
    const mask = labelMask(velmorMap.cityName, view.z >= 11 ? 2 : 1, 2);
    placements.push(place(mask, toGlobal(view, velmorMap.centre), 0, [60, 60, 60], [255, 255, 255]));
  }
  return placements;
}

// ---- drawing --------------------------------------------------------------------------------------------------

/** Draws the window of `width`×`height` pixels whose top-left corner is global pixel (left, top) at zoom z, as RGB. */
export function drawMap(z: number, left: number, top: number, width: number, height: number): Uint8Array {
  const view: View = { z, worldPx: TILE_SIZE * 2 ** z, left, top, width, height };
  const canvas = new Canvas(width, height);
  const scratch = new Mask(width, height);
  // What parks, water and squares cover: side streets stop there, named streets cross.
  const covered = new Mask(width, height);
  const paint = (
    colour: Rgb,
    draw: (mask: Mask) => void,
    options: { cover?: boolean; cut?: boolean } = {},
  ) => {
    // The order matters: the cut must come before painting, and the cover must be recorded before
    // the scratch mask is cleared for the next layer.
    draw(scratch);
    if (options.cut) scratch.cut(covered);
    canvas.paint(scratch, colour);
    if (options.cover) covered.add(scratch);
    scratch.clear();
  };
  const polygon = (points: readonly WorldPoint[]) => (mask: Mask) =>
    canvas.fillPolygon(
      mask,
      points.map((p) => toLocal(view, p)),
    );

  // The outline is the city's bounds rectangle, so its box tells whether the whole view lies inside.
  const outline = velmorMap.cityOutline.map((p) => toGlobal(view, p));
  // When the window reaches past the outline, the land colour is laid first and the city is drawn
  // over it as a polygon.
  const insideCity =
    Math.min(...outline.map((p) => p.x)) <= left &&
    Math.max(...outline.map((p) => p.x)) >= left + width &&
    Math.min(...outline.map((p) => p.y)) <= top &&
    Math.max(...outline.map((p) => p.y)) >= top + height;
  canvas.fill(insideCity ? COLOURS.city : COLOURS.land);
  if (!insideCity) paint(COLOURS.city, polygon(velmorMap.cityOutline));

  for (const area of velmorMap.areas) {
    if (touches(view, area.box, 1))
      paint(AREA_STYLES[area.kind].colour, polygon(area.points), { cover: true });
  }

  // Builds a drawing function for one kind of line. With `thin` null it takes all widths, with
  // true those under THIN_PX, and with false the rest. extraPx is added to the full width, so a
  // casing of 2 shows 1 pixel on either side.
  const strokes = (kind: LineKind, extraPx: number, thin: boolean | null) => (mask: Mask) => {
    if (z < LINE_STYLES[kind].fromZoom) return;
    for (const line of velmorMap.lines) {
      if (line.kind !== kind) continue;
      const lineWidth = lineWidthPx(line, z);
      if (thin !== null && lineWidth < THIN_PX !== thin) continue;
      if (!touches(view, line.box, lineWidth + extraPx + 2)) continue;
      const points = line.points.map((p) => toLocal(view, p));
      for (let i = 0; i + 1 < points.length; i++)
        canvas.stroke(mask, points[i], points[i + 1], lineWidth + extraPx);
    }
  };
  // Drawn after the areas and recorded as cover before any road, so side streets stop at the river
  // too.
  paint(LINE_STYLES.river.fill, strokes('river', 0, null), { cover: true });

  // All casings first, then all fills, so crossings merge instead of being cut by a casing.
  const roads: LineKind[] = ['side', 'street', 'avenue'];
  const casingPx = z >= 14 ? 2 : 1.5;
  // The kinds run from side to avenue, so the larger road ends on top where they meet.
  for (const kind of roads) {
    const { casing } = LINE_STYLES[kind];
    paint(casing!, strokes(kind, casingPx, false), { cut: kind === 'side' });
    // Thin roads get no fill later; this single line at their own width is all that is drawn of
    // them.
    paint(casing!, strokes(kind, 0, true), { cut: kind === 'side' });
  }
  for (const kind of roads) paint(LINE_STYLES[kind].fill, strokes(kind, 0, false), { cut: kind === 'side' });

  const origin = { x: left, y: top };
  // Labels come last so that no road covers them, with line names over area names. The origin
  // turns their global positions into canvas pixels.
  for (const placement of [...areaLabels(view), ...lineLabels(view)]) canvas.label(placement, origin);
  return canvas.rgb;
}

/** The PNG of tile (x, y) at zoom z: a pure function of its address, so tiles join at every zoom. */
export function renderTile(z: number, x: number, y: number): Buffer {
  // Tile (3, 5) starts at global pixel (768, 1280) and ends where tiles (4, 5) and (3, 6) begin.
  return encodePng(TILE_SIZE, TILE_SIZE, drawMap(z, x * TILE_SIZE, y * TILE_SIZE, TILE_SIZE, TILE_SIZE));
}
