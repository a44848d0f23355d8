/*
 * Builds a PNG in memory: each row is Paeth-filtered, the rows are deflated together, and the
 * result is wrapped in length-prefixed, checksummed chunks after the signature.
 */
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  // The checksum covers type and data but not the length, so the CRC of the type seeds that of the
  // data.
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  // Ties go to left, then up; decoders use the same order, so changing it corrupts pixels.
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

/**
 * Encodes 8-bit pixels (row-major) as a PNG: RGB with 3 bytes each, or RGBA with `channels` 4 (transparent
 * overlays). Every row uses the Paeth filter.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array, channels: 3 | 4 = 3): Buffer {
  const bpp = channels;
  const stride = width * bpp;
  // One extra byte per row holds the filter type.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const out = y * (stride + 1);
    raw[out] = 4;
    for (let i = 0; i < stride; i++) {
      const left = i >= bpp ? rgb[row + i - bpp] : 0;
      const up = y > 0 ? rgb[row - stride + i] : 0;
      const upLeft = y > 0 && i >= bpp ? rgb[row - stride + i - bpp] : 0;
      // Differences wrap to a byte: 5 - 10 is stored as 251.
      raw[out + 1 + i] = (rgb[row + i] - paeth(left, up, upLeft)) & 0xff;
    }
  }
  // The last three bytes stay zero: standard compression and filtering, no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
