/*
 * Builds PNG files byte by byte and serves them by alert id. A picture is drawn on the first
 * request for its id, then kept in memory with its ETag for later ones. The caller's `colourOf`
 * decides which ids exist: undefined means 404.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { FastifyPluginCallback } from 'fastify';

/**
 * The CRC-32 remainder of each possible byte, worked out once so that `crc32` needs one lookup per
 * byte; `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without `>>> 0` the result could be negative, and `writeUInt32BE` would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. An empty chunk such as IEND therefore takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 320×180 picture in the category's colour with a lighter band, drawn for each alert at start. */
export function alertPicture(id: number, hex: string): Buffer {
  const [width, height] = [320, 180];
  const rgb = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  // Each row has one extra leading byte for its PNG filter type; the zero fill leaves it at 0, no
  // filter. That makes 961 bytes per row.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // The id moves the band so that pictures differ: 201 × 37 = 7437, which modulo 180 is 57, so
    // rows 34 to 80 are lighter. A band near an edge is cut off, not wrapped.
    const band = Math.abs(y - ((id * 37) % height)) < 24;
    for (let x = 0; x < width; x += 1) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      // Capped at 255 because a Buffer keeps only the low eight bits, so a bright channel would
      // wrap round to a dark one.
      rgb.forEach((value, i) => (rows[at + i] = band ? Math.min(255, value + 80) : value));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, standard compression and filtering, no interlacing;
  // the pixel layout above depends on this.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Pictures at `/alert-pictures/<id>.png`, with a day's caching and an ETag, as an image host sends them. */
export function alertPictureRoutes(colourOf: (id: number) => string | undefined): FastifyPluginCallback {
  const made = new Map<number, { bytes: Buffer; etag: string }>();
  return (app, _options, done) => {
    app.get<{ Params: { id: string } }>('/alert-pictures/:id', (request, reply) => {
      const match = /^(\d+)\.png$/.exec(request.params.id);
      // A name that isn't digits plus ".png" becomes NaN, so `colourOf` must return undefined for
      // NaN, as `pictureColourOf` does.
      const id = match ? Number(match[1]) : Number.NaN;
      const colour = colourOf(id);
      if (colour === undefined) return reply.code(404).send();
      let picture = made.get(id);
      if (picture === undefined) {
        const bytes = alertPicture(id, colour);
        picture = { bytes, etag: `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"` };
        made.set(id, picture);
      }
      if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .header('ETag', picture.etag)
        .header('Access-Control-Allow-Origin', '*')
        .send(picture.bytes);
    });
    done();
  };
}
