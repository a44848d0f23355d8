/*
 * Checks the tile endpoint over HTTP and the drawing code behind it by direct calls. One server is
 * started before the tests and closed after them, and the fetching tests take their address from
 * it. The other tests compare raw RGB bytes from drawMap or PNG bytes from renderTile and need no
 * server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePng } from '../../testing/decode-png';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';
import { drawMap, renderTile, TILE_SIZE } from './render-tile';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

/** The tile holding Velmor's centre (52.2297 N, 18.2511 E) at zoom z. */
function centreTile(z: number): { x: number; y: number } {
  // A zoom level has 2^z tiles per side; at z = 15 that is 32768, so x = floor(198.2511 / 360 *
  // 32768) = 18045.
  const n = 2 ** z;
  const lat = (52.2297 * Math.PI) / 180;
  return {
    x: Math.floor(((18.2511 + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n),
  };
}

/** The first pixel where two images of `width` pixels differ, or null. */
function firstDifference(a: Uint8Array, b: Uint8Array, width: number): { x: number; y: number } | null {
  // Both arrays must have the same length, since only the indexes of `a` are walked. With width
  // 512, byte 1540 belongs to pixel 513, which is x 1, y 1.
  const index = a.findIndex((value, i) => value !== b[i]);
  if (index < 0) return null;
  const pixel = Math.floor(index / 3);
  return { x: pixel % width, y: Math.floor(pixel / width) };
}

const distinctColours = (rgb: Uint8Array) => {
  const colours = new Set<number>();
  // Packs the three bytes into one number because a Set compares arrays by identity, not by
  // content.
  for (let i = 0; i < rgb.length; i += 3) colours.add((rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2]);
  return colours.size;
};

describe('map tiles', () => {
  it('serves the centre at z15 as a cacheable 256×256 PNG with a drawn street map', async () => {
    const { x, y } = centreTile(15);
    const response = await fetch(`${standIn.baseUrl}/tiles/15/${x}/${y}.png`);
    const png = new Uint8Array(await response.arrayBuffer());

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
    const image = decodePng(png);
    expect([image.width, image.height]).toEqual([256, 256]);
    // drawMap takes its origin in pixels at the zoom level, hence the tile index times TILE_SIZE.
    expect(image.rgb).toEqual(drawMap(15, x * TILE_SIZE, y * TILE_SIZE, TILE_SIZE, TILE_SIZE));
    expect(distinctColours(image.rgb)).toBeGreaterThan(8);
  });

  it('renders a tile to the same bytes every time', () => {
    const { x, y } = centreTile(16);

    // Calling renderTile directly bypasses the route's cache, so two real renderings are compared.
    expect(renderTile(16, x, y).equals(renderTile(16, x, y))).toBe(true);
  });

  it.each([13, 16])('joins neighbouring tiles without seams at zoom %i', (z) => {
    const { x, y } = centreTile(z);
    const size = 2 * TILE_SIZE;
    const whole = drawMap(z, x * TILE_SIZE, y * TILE_SIZE, size, size);
    const tiles = new Uint8Array(size * size * 3);
    for (const [dx, dy] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ] as const) {
      const tile = drawMap(z, (x + dx) * TILE_SIZE, (y + dy) * TILE_SIZE, TILE_SIZE, TILE_SIZE);
      for (let row = 0; row < TILE_SIZE; row++) {
        // Byte offset of this tile row in the double-width image. With 256-pixel tiles, dx = 1, dy
        // = 1, row = 0 gives (256 * 512 + 256) * 3 = 393984.
        const target = ((dy * TILE_SIZE + row) * size + dx * TILE_SIZE) * 3;
        tiles.set(tile.subarray(row * TILE_SIZE * 3, (row + 1) * TILE_SIZE * 3), target);
      }
    }

    // Without this check two blank images would also count as seamless.
    expect(distinctColours(whole)).toBeGreaterThan(8);
    expect(firstDifference(tiles, whole, size)).toBeNull();
  });

  // Zoom 21 is above the limit, and 8 is outside 0 to 7 at zoom 3. The rest fail the digits-only
  // pattern and become NaN, which fails the range comparison.
  it.each(['21/0/0', '3/8/0', '3/0/8', 'x/0/0', '-1/0/0', '3/1.5/0'])(
    'answers 404 for tile %s',
    async (address) => {
      const response = await fetch(`${standIn.baseUrl}/tiles/${address}.png`);

      expect(response.status).toBe(404);
    },
  );
});
