import type { FastifyPluginCallback } from 'fastify';
import { renderTile } from './render-tile';

const MAX_ZOOM = 20;
const CACHED_TILES = 4096;

/** Rendered tiles by "z/x/y"; rendering is pure, so one cache serves every server in the process. */
const cache = new Map<string, Buffer>();

function tileOf(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = renderTile(z, x, y);
    if (cache.size >= CACHED_TILES) cache.delete(cache.keys().next().value!);
    cache.set(key, png);
  }
  return png;
}

const whole = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : Number.NaN);

/** GET /tiles/:z/:x/:y.png: the Velmor street map as 256×256 Web-Mercator tiles, zoom 0 to 20. */
export const tileRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', (request, reply) => {
    const z = whole(request.params.z);
    const x = whole(request.params.x);
    const y = whole(request.params.y);
    if (!(z <= MAX_ZOOM && x < 2 ** z && y < 2 ** z)) {
      return reply.code(404).send({ error: 'No such tile' });
    }
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('image/png')
      .send(tileOf(z, x, y));
  });
  // The same map under the path the live transit map asks for: "/vt/lyrs=m&x=…&y=…&z=…".
  app.get<{ Params: { spec: string } }>('/vt/:spec', (request, reply) => {
    const fields = new URLSearchParams(request.params.spec);
    const z = whole(fields.get('z') ?? '');
    const x = whole(fields.get('x') ?? '');
    const y = whole(fields.get('y') ?? '');
    if (fields.get('lyrs') !== 'm' || !(z <= MAX_ZOOM && x < 2 ** z && y < 2 ** z)) {
      return reply.code(404).send({ error: 'No such tile' });
    }
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('image/png')
      .send(tileOf(z, x, y));
  });
  done();
};
