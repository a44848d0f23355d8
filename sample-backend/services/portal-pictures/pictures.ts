/*
 * Serves PNG pictures that are computed from a name and a size, so the same request gives the same
 * image without any image file. The picture route cleans the name and the size query and hands
 * them to `pictureBytes`, which draws only on a miss in a map shared by all requests. The
 * placeholder route goes through the same map with a fixed name and size.
 */
import type { FastifyPluginCallback } from 'fastify';
import { encodePng } from '../../encode-png';

const MIN_SIDE = 8;
const MAX_SIDE = 1600;

/**
 * `parseInt` reads leading digits, so "300px" gives 300; "5" is raised to 8 and "99999" cut to
 * 1600. A missing, repeated or non-numeric value gives the fallback, which is not clamped.
 */
function side(value: unknown, fallback: number): number {
  const number = typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN;
  return Number.isFinite(number) ? Math.min(MAX_SIDE, Math.max(MIN_SIDE, number)) : fallback;
}

/**
 * `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder is never negative: "ab" gives
 * 97 * 31 + 98 = 3105, hue 225.
 */
function hue(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/**
 * HSL to RGB, with `h` in degrees and `s` and `l` from 0 to 1: (0, 1, 0.5) gives [255, 0, 0].
 */
function rgbOf(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A picture of the asked size: a diagonal gradient in a colour of its name, with a pale sun and hills. */
export function drawPicture(name: string, width: number, height: number): Buffer {
  const base = hue(name);
  const STEPS = 64;
  // The pixel loop looks colours up instead of converting each pixel; the 65th entry keeps index
  // 64 in range.
  const sky = Array.from({ length: STEPS + 1 }, (_, i) =>
    rgbOf((base + (i / STEPS) * 40) % 360, 0.55, 0.35 + (i / STEPS) * 0.25),
  );
  const ground = Array.from({ length: STEPS + 1 }, (_, i) =>
    rgbOf((base + 120) % 360, 0.35, 0.25 + (i / STEPS) * 0.1),
  );
  const rgb = new Uint8Array(width * height * 3);
  const sunX = width * 0.72;
  const sunY = height * 0.32;
  const sunR2 = (Math.min(width, height) * 0.14) ** 2;
  for (let x = 0; x < width; x++) {
    const hill = height * (0.72 + 0.08 * Math.sin((x / width) * Math.PI * 2 + base));
    for (let y = 0; y < height; y++) {
      let colour: readonly number[];
      if (y > hill) colour = ground[Math.round(((y - hill) / height) * STEPS)];
      else if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR2) colour = SUN;
      else colour = sky[Math.round(((x / width + y / height) / 2) * STEPS)];
      const i = (y * width + x) * 3;
      rgb[i] = colour[0];
      rgb[i + 1] = colour[1];
      rgb[i + 2] = colour[2];
    }
  }
  return encodePng(width, height, rgb);
}

const SUN = [250, 236, 190] as const;

const drawn = new Map<string, Buffer>();
const MAX_KEPT = 200;

/** `drawPicture`, kept: drawing is slow and the same pictures are asked for again and again. */
function pictureBytes(name: string, width: number, height: number): Buffer {
  const key = `${name}@${width}x${height}`;
  let bytes = drawn.get(key);
  if (bytes === undefined) {
    bytes = drawPicture(name, width, height);
    // A Map iterates in insertion order, so this drops the picture drawn longest ago, however
    // recently it was asked for.
    if (drawn.size >= MAX_KEPT) drawn.delete(drawn.keys().next().value ?? key);
    drawn.set(key, bytes);
  }
  return bytes;
}

/**
 * Pictures of the portal's events and news: `/mim/public/pictures/<name>.png?width=&height=` drawn at the asked
 * size (default 800 wide, 16:9). The name "brak" is a picture the portal lost (404).
 */
export const pictureRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Params: { name: string }; Querystring: Record<string, string | undefined> }>(
    '/mim/public/pictures/:name',
    (request, reply) => {
      const name = request.params.name.replace(/\.png$/, '');
      if (name === 'brak') return reply.code(404).type('text/plain').send('Not found');
      const width = side(request.query.width, 800);
      // The default follows the clamped width: 400 gives 225.
      const height = side(request.query.height, Math.round((width * 9) / 16));
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .send(pictureBytes(name, width, height));
    },
  );
  app.get('/mim/wspolne/wydarzenia/placeholder.png', (_request, reply) =>
    reply.type('image/png').send(pictureBytes('placeholder-velmor', 640, 360)),
  );
  done();
};
