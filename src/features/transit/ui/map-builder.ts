import { CustomColorScheme } from '../../../core/theme';
import { LatLng } from '../../../core/location';
import type { MapMarker, MapPolyline } from '../../../ui/map';
import { lineNumberOf } from '../data/line-id';
import type { ShapePoint } from '../data/models/trip-models';
import { getCircleColor, getTextColor } from './vm-methods';

/** A marker picture drawn by the app: a PNG data address and its size in image pixels. */
export interface MarkerImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** The pictures are drawn for a dense screen and shown at half their pixel size. */
const PIXELS_PER_CSS_PX = 2;

export const SELECTED_GREEN = '#4CAF50';

/** A ring of width b around a disc a across: the picture's side, centre and the ring's radius. */
export function circleIconGeometry(a: number, b: number): { side: number; centre: number; radius: number } {
  const side = a + 2 * b;
  const centre = side / 2;
  return { side, centre, radius: centre - b / 2 };
}

/** Trams (and the two night trams) get the round picture in their line's colours. */
export function isTramMarker(line: string): boolean {
  const n = lineNumberOf(line) ?? 0;
  return n < 100 || n === 201 || n === 202;
}

/** The vehicle picture's side: the larger of the text's width and height, plus 20. */
export function customMarkerSide(textWidth: number, textHeight: number): number {
  return Math.trunc(Math.max(textWidth, textHeight) + 20);
}

const cache = new Map<string, Promise<MarkerImage>>();

/** Draws once per look; the fonts are waited for so a badge's text is measured in the app's font. */
function drawn(
  key: string,
  size: (context: CanvasRenderingContext2D) => [number, number],
  paint: (context: CanvasRenderingContext2D, width: number, height: number) => void,
): Promise<MarkerImage> {
  const known = cache.get(key);
  if (known) return known;
  const made = (async () => {
    await document.fonts?.ready;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('Failed to convert image to ByteData');
    const [width, height] = size(context);
    canvas.width = width;
    canvas.height = height;
    paint(context, width, height);
    const url = canvas.toDataURL('image/png');
    if (!url.startsWith('data:image/png')) throw new Error('Failed to convert image to ByteData');
    return { url, width, height };
  })();
  cache.set(key, made);
  made.catch(() => cache.delete(key));
  return made;
}

/** A filled disc in `fill` inside a ring of `ring` (inner diameter a, ring width b). */
export function createCircleMarkerIcon(
  ring: string,
  fill: string,
  a: number,
  b: number,
): Promise<MarkerImage> {
  const { side, centre, radius } = circleIconGeometry(a, b);
  return drawn(
    `circle|${ring}|${fill}|${a}|${b}`,
    () => [Math.trunc(side), Math.trunc(side)],
    (c) => {
      c.beginPath();
      c.arc(centre, centre, radius, 0, Math.PI * 2);
      c.fillStyle = fill;
      c.fill();
      c.lineWidth = b;
      c.strokeStyle = ring;
      c.stroke();
    },
  );
}

export const stopIcon = () => createCircleMarkerIcon(CustomColorScheme.main, '#FFFFFF', 25, 8);
export const createSelectedMarkerIcon = () =>
  createCircleMarkerIcon(CustomColorScheme.main, SELECTED_GREEN, 25, 8);

const MARKER_FONT = '700 50px Inter, system-ui, sans-serif';

/** A vehicle's picture: a disc in the line's colours for a tram, a white square in a black frame otherwise. */
export function createCustomMarker(tram: boolean, text: string): Promise<MarkerImage> {
  let textWidth = 0;
  let textHeight = 0;
  return drawn(
    `vehicle|${String(tram)}|${text}`,
    (c) => {
      c.font = MARKER_FONT;
      const metrics = c.measureText(text);
      textWidth = metrics.width;
      textHeight = metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent || 50;
      const side = customMarkerSide(textWidth, textHeight);
      return [side, side];
    },
    (c, side) => {
      if (tram) {
        c.beginPath();
        c.arc(side / 2, side / 2, side / 2, 0, Math.PI * 2);
        c.fillStyle = getCircleColor(text);
        c.fill();
      } else {
        c.fillStyle = '#FFFFFF';
        c.fillRect(0, 0, side, side);
        c.lineWidth = 12;
        c.strokeStyle = '#000000';
        c.strokeRect(0, 0, side, side);
      }
      c.font = MARKER_FONT;
      c.fillStyle = tram ? getTextColor(text) : '#000000';
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.fillText(text, side / 2, side / 2 + 2);
    },
  );
}

/** A map marker showing a drawn picture, standing on its bottom centre. */
export function imageMarker(
  id: string,
  position: LatLng,
  image: MarkerImage,
  extra: Pick<MapMarker, 'zIndex' | 'onTap' | 'popupTitle'> = {},
): MapMarker {
  const width = image.width / PIXELS_PER_CSS_PX;
  const height = image.height / PIXELS_PER_CSS_PX;
  return {
    id,
    position,
    // The address is a PNG the app drew itself.
    html: `<img src="${image.url}" width="${width}" height="${height}" alt="" data-marker="${id.replace(/[^\w-]/g, '_')}">`,
    size: [width, height],
    ...extra,
  };
}

/** The route line of a trip: the app's main colour, 5 wide. */
export function createPolylineFromShapePoints(points: readonly ShapePoint[], line: string): MapPolyline {
  return {
    id: `line_${line}`,
    points: points.map((p) => new LatLng(p.latitude, p.longitude)),
    color: CustomColorScheme.main,
    width: 5,
  };
}
