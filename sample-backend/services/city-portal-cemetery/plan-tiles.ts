/*
 * Draws the cemetery plan as PNG map tiles, and the portal's three small pictures, straight into
 * RGBA byte arrays. For a tile, renderPlanTile walks from cemetery down to plot, skips cemeteries,
 * fields and rows outside the tile, and adds finer levels as the zoom grows. A Canvas turns each
 * box from degrees into tile pixels and blends it in, so the order of drawing decides what lies on
 * top.
 */
import { encodePng } from '../../encode-png';
import {
  cemeteries,
  fieldBounds,
  FIELDS,
  PLACES,
  plotBounds,
  quarterBlocks,
  QUARTERS,
  rowBounds,
  ROWS,
  type Bounds,
} from './plan';

const SIZE = 256;

/** Latitude and longitude (degrees) in Web-Mercator world units, 0 to 1 from the north-west. */
function project(lat: number, lon: number): { x: number; y: number } {
  // The equator and the zero meridian land at 0.5, 0.5. The formula runs to infinity at the poles,
  // so it suits only latitudes well away from them.
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: (lon + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}
/** The plan is drawn from this zoom on; lower zooms get empty tiles. */
const FIRST_ZOOM = 15;
/**
 * The tile route answers 404 above this zoom; renderPlanTile itself doesn't check it.
 */
export const MAX_PLAN_ZOOM = 21;

type Rgba = readonly [number, number, number, number];

const INK = {
  cemetery: [70, 84, 70, 255],
  field: [40, 52, 40, 230],
  quarter: [90, 100, 90, 200],
  row: [130, 138, 130, 170],
  plot: [150, 150, 140, 120],
  plotFill: [236, 232, 220, 150],
} satisfies Record<string, Rgba>;

class Canvas {
  /**
   * Starts as all zeros, which is fully transparent, so a tile with nothing drawn is still a valid
   * image.
   */
  readonly pixels = new Uint8Array(SIZE * SIZE * 4);

  /**
   * `left` and `top` are the tile's north-west corner in pixels of the whole world at zoom `z`.
   */
  constructor(
    private readonly z: number,
    private readonly left: number,
    private readonly top: number,
  ) {}

  /** The box in this tile's pixels: x from the west, y from the north. */
  box(b: Bounds): { x0: number; y0: number; x1: number; y1: number } {
    // The width of the world in pixels: 32768 × 256 = 8388608 at zoom 15.
    const scale = 2 ** this.z * SIZE;
    const nw = project(b.north, b.west);
    const se = project(b.south, b.east);
    return {
      x0: nw.x * scale - this.left,
      y0: nw.y * scale - this.top,
      x1: se.x * scale - this.left,
      y1: se.y * scale - this.top,
    };
  }

  /**
   * Rounds outward and clips to the tile, so thin lines don't vanish: 10.3 to 11.2 covers pixels
   * 10 and 11. A box entirely outside gives empty loops.
   */
  fill(x0: number, y0: number, x1: number, y1: number, [r, g, b, a]: Rgba): void {
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(SIZE, Math.ceil(x1));
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(SIZE, Math.ceil(y1));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const i = (y * SIZE + x) * 4;
        // Paint over what is there ("source over"), so crossings stay readable.
        const alpha = a / 255;
        const under = this.pixels[i + 3] / 255;
        const out = alpha + under * (1 - alpha);
        // Both layers are fully transparent here, and the divisions below would be by zero.
        if (out === 0) continue;
        // Colours are stored without their alpha multiplied in, hence the division by `out`. Over
        // an empty pixel the ink keeps its own colour, apart from rounding.
        this.pixels[i] = (r * alpha + this.pixels[i] * under * (1 - alpha)) / out;
        this.pixels[i + 1] = (g * alpha + this.pixels[i + 1] * under * (1 - alpha)) / out;
        this.pixels[i + 2] = (b * alpha + this.pixels[i + 2] * under * (1 - alpha)) / out;
        this.pixels[i + 3] = out * 255;
      }
    }
  }

  /**
   * The line is centred on the box's edge, half inside and half outside.
   */
  outline(b: Bounds, width: number, ink: Rgba): void {
    const { x0, y0, x1, y1 } = this.box(b);
    if (x1 < 0 || y1 < 0 || x0 > SIZE || y0 > SIZE) return;
    const h = width / 2;
    this.fill(x0 - h, y0 - h, x1 + h, y0 + h, ink);
    this.fill(x0 - h, y1 - h, x1 + h, y1 + h, ink);
    // The sides start and end where the horizontal strips stop, so translucent corners are not
    // painted twice, except for pixels shared through rounding.
    this.fill(x0 - h, y0 + h, x0 + h, y1 - h, ink);
    this.fill(x1 - h, y0 + h, x1 + h, y1 - h, ink);
  }

  area(b: Bounds, ink: Rgba): void {
    const { x0, y0, x1, y1 } = this.box(b);
    this.fill(x0, y0, x1, y1, ink);
  }

  /**
   * Counts boxes up to four pixels off the tile as well. Inner boxes lie within their parent, so a
   * false here lets the caller skip everything inside.
   */
  overlaps(b: Bounds): boolean {
    const { x0, y0, x1, y1 } = this.box(b);
    return x1 >= -4 && y1 >= -4 && x0 <= SIZE + 4 && y0 <= SIZE + 4;
  }
}

/** A transparent plan tile: fields, quarters, rows and plots of every cemetery, rows counted from the south. */
export function renderPlanTile(z: number, x: number, yFromSouth: number): Buffer {
  // The canvas counts rows from the north, the tile address from the south: at zoom 15, row 0
  // becomes 32767.
  const y = 2 ** z - 1 - yFromSouth;
  const canvas = new Canvas(z, x * SIZE, y * SIZE);
  if (z >= FIRST_ZOOM) {
    for (const cemetery of cemeteries) {
      if (!canvas.overlaps(cemetery.bounds)) continue;
      canvas.outline(cemetery.bounds, z >= 18 ? 4 : 2, INK.cemetery);
      for (const field of FIELDS) {
        const f = fieldBounds(cemetery, field);
        if (f === undefined || !canvas.overlaps(f)) continue;
        for (const quarter of QUARTERS) {
          // Quarters appear from zoom 17, rows from 18 and plots from 19. For rows and plots the
          // zoom test sits in the loop condition, so those loops don't start below it.
          if (z >= 17)
            for (const block of quarterBlocks(cemetery, field, quarter))
              canvas.outline(block, 1.5, INK.quarter);
          for (let row = 1; row <= ROWS && z >= 18; row++) {
            const r = rowBounds(cemetery, field, quarter, row);
            if (r === undefined || !canvas.overlaps(r)) continue;
            canvas.outline(r, 1, INK.row);
            for (let place = 1; place <= PLACES && z >= 19; place++) {
              const p = plotBounds(cemetery, field, quarter, row, place);
              if (p === undefined) continue;
              // The fill comes before the outline, which would otherwise be tinted by it.
              canvas.area(p, INK.plotFill);
              canvas.outline(p, 1, INK.plot);
            }
          }
        }
        // Drawn after its contents, so the field's border stays on top of them.
        canvas.outline(f, z >= 18 ? 3 : 1.5, INK.field);
      }
    }
  }
  return encodePng(SIZE, SIZE, canvas.pixels, 4);
}

/** Small pictures of the portal, drawn once: the two crosses of honour and a portrait placeholder. */
export function drawPicture(name: 'krzyz_dlmr' | 'powst_dlmr_archiwum' | 'olimpijczyk'): Buffer {
  const [w, h] = name === 'krzyz_dlmr' ? [34, 64] : name === 'powst_dlmr_archiwum' ? [32, 32] : [90, 110];
  const pixels = new Uint8Array(w * h * 4);
  // Overwrites instead of blending, so later rectangles win: in the first picture the gold bar
  // from y 14 covers the end of the red ribbon, which reaches to 20.
  const put = (x0: number, y0: number, x1: number, y1: number, [r, g, b, a]: Rgba) => {
    for (let y = Math.max(0, y0); y < Math.min(h, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(w, x1); x++) pixels.set([r, g, b, a], (y * w + x) * 4);
    }
  };
  if (name === 'krzyz_dlmr') {
    put(14, 0, 20, 8, [200, 30, 40, 255]);
    put(15, 8, 19, 20, [200, 30, 40, 255]);
    put(3, 20, 31, 30, [170, 140, 40, 255]);
    put(12, 14, 22, 58, [170, 140, 40, 255]);
  } else if (name === 'powst_dlmr_archiwum') {
    put(4, 12, 28, 20, [60, 60, 70, 255]);
    put(12, 4, 20, 28, [60, 60, 70, 255]);
    put(13, 13, 19, 19, [230, 230, 230, 255]);
  } else {
    put(0, 0, w, h, [214, 224, 234, 255]);
    put(30, 18, 60, 52, [120, 110, 100, 255]);
    put(18, 58, 72, h, [40, 60, 110, 255]);
  }
  return encodePng(w, h, pixels, 4);
}
