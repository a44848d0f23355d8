import type { FastifyPluginCallback } from 'fastify';
import { encodePng } from '../../encode-png';

const WIDTH = 320;
const HEIGHT = 240;
const cache = new Map<string, Buffer>();

/** A believable stand-in photo: a tinted scene with a horizon, different for each report and index. */
function photo(reportId: number, index: number): Buffer {
  const key = `${reportId}-${index}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const rgb = new Uint8Array(WIDTH * HEIGHT * 3);
  const hue = (reportId * 47 + index * 91) % 360;
  const horizon = HEIGHT * (0.45 + ((reportId + index) % 5) * 0.04);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const sky = y < horizon;
      const shade = sky ? 200 - (y / horizon) * 60 : 90 + ((x + y) % 23);
      const i = (y * WIDTH + x) * 3;
      rgb[i] = sky ? shade * 0.6 : shade * (0.5 + (hue % 120) / 240);
      rgb[i + 1] = sky ? shade * 0.75 : shade * 0.8;
      rgb[i + 2] = sky ? shade : shade * 0.6;
    }
  }
  const png = encodePng(WIDTH, HEIGHT, rgb);
  cache.set(key, png);
  return png;
}

/** The report photos on the backend host: GET /uploads/notices/<report>-<n>.png (no key, as images load). */
export const reportPhotoRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Params: { file: string } }>('/uploads/notices/:file', (request, reply) => {
    const match = /^(\d+)-([1-3])\.png$/.exec(request.params.file);
    if (!match) return reply.code(404).send({ error: 'No such photo' });
    return reply.type('image/png').send(photo(Number(match[1]), Number(match[2])));
  });
  done();
};
