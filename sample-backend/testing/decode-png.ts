/*
 * Walks a PNG's chunks, keeps the size from IHDR and the IDAT pieces, then inflates those pieces
 * as one stream and undoes the row filters. Rows are rebuilt top to bottom and left to right,
 * because the predictor of a byte reads bytes already written to the result.
 */
import { crc32, inflateSync } from 'node:zlib';

/** Decoded 8-bit RGB pixels of a PNG. */
export interface DecodedPng {
  width: number;
  height: number;
  rgb: Uint8Array;
}

/** Decodes an 8-bit RGB, non-interlaced PNG, checking the signature and every chunk's CRC; throws on anything else. */
export function decodePng(png: Uint8Array): DecodedPng {
  const bytes = Buffer.from(png);
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    throw new Error('not a PNG signature');
  }
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) >>> 0 !== bytes.readUInt32BE(at + 8 + length)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 2 || data[12] !== 0)
        throw new Error('only 8-bit RGB without interlace');
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    // Length, type and CRC take four bytes each, hence 12 besides the data.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  // A filter byte precedes each row: a 2 × 2 image has a stride of 6 and inflates to (6 + 1) * 2 =
  // 14 bytes.
  if (raw.length !== (stride + 1) * height) throw new Error(`image data of ${raw.length} bytes`);
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? rgb[y * stride + i - 3] : 0;
      const up = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      const upLeft = i >= 3 && y > 0 ? rgb[(y - 1) * stride + i - 3] : 0;
      // With left 10, up 20 and upLeft 12, p is 18; the distances are 8, 2 and 6, so up wins. Ties
      // go to left, then up.
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      if (predictor === undefined) throw new Error(`filter ${filter}`);
      rgb[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return { width, height, rgb };
}
