/*
 * Drives the shrink loop and the free-place count without decoding a real picture. Blobs of zero
 * bytes play the photos, and a fake encoder answers each pass with a size computed from the side
 * it is asked for, recording that side. The cases can therefore check both the outcome and the
 * passes that led to it.
 */
import { describe, expect, it } from 'vitest';
import { freePlaces, PHOTO_LIMIT_BYTES, shrinkPhoto, type PhotoEncoder } from './photo-shrink';

/**
 * Size and type are enough here, because `shrinkPhoto` reads nothing else of a blob itself.
 */
const jpeg = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });

/** An encoder whose output shrinks with the side it is given; records the sides asked for. */
function encoder(bytesAt: (side: number) => number | null) {
  const sides: number[] = [];
  const encode: PhotoEncoder = (_source, side) => {
    sides.push(side);
    // A null size plays a pass that wrote nothing.
    const size = bytesAt(side);
    return Promise.resolve(size === null ? null : jpeg(size));
  };
  return { encode, sides };
}

describe('shrinkPhoto', () => {
  it('keeps a photo of exactly 1 MiB and compresses one byte more', async () => {
    const exact = encoder(() => 1000);
    expect(await shrinkPhoto(jpeg(PHOTO_LIMIT_BYTES), exact.encode)).toEqual({ kind: 'unchanged' });
    expect(exact.sides).toEqual([]);

    const over = encoder(() => 1000);
    const result = await shrinkPhoto(jpeg(PHOTO_LIMIT_BYTES + 1), over.encode);
    expect(result.kind).toBe('shrunk');
    expect(result.kind === 'shrunk' && result.photo.size).toBe(1000);
    expect(over.sides).toEqual([2000]);
  });

  it('steps the shorter side down by 50 px until the photo fits', async () => {
    // 2000, 1950 and 1900 give one byte too many; 1850 gives exactly the limit, which is accepted.
    const { encode, sides } = encoder((side) => (side > 1850 ? PHOTO_LIMIT_BYTES + 1 : PHOTO_LIMIT_BYTES));
    const result = await shrinkPhoto(jpeg(5 * PHOTO_LIMIT_BYTES), encode);
    expect(result.kind).toBe('shrunk');
    expect(sides).toEqual([2000, 1950, 1900, 1850]);
  });

  it('drops a photo still too large after the pass at 150 px, after 38 passes', async () => {
    const { encode, sides } = encoder(() => 2 * PHOTO_LIMIT_BYTES);
    expect(await shrinkPhoto(jpeg(3 * PHOTO_LIMIT_BYTES), encode)).toEqual({ kind: 'tooLarge' });
    // (2000 − 150) / 50 + 1 = 38, both ends included.
    expect(sides).toHaveLength(38);
    expect(sides.at(-1)).toBe(150);
  });

  // A null from the encoder means `notAnImage` at 2000 but `tooLarge` at 1950, since the first
  // pass already proved the picture readable.
  it.each([
    ['a file that is not an image', new Blob(['hello'], { type: 'text/plain' }), () => 10, 'notAnImage'],
    ['an image the encoder cannot read', jpeg(2 * PHOTO_LIMIT_BYTES), () => null, 'notAnImage'],
    [
      'an image whose later pass fails',
      jpeg(2 * PHOTO_LIMIT_BYTES),
      (side: number) => (side === 2000 ? 2 * PHOTO_LIMIT_BYTES : null),
      'tooLarge',
    ],
  ])('refuses %s', async (_name, photo, bytesAt, kind) => {
    expect((await shrinkPhoto(photo, encoder(bytesAt).encode)).kind).toBe(kind);
  });
});

// Four photos would give 3 − 4 = −1, which is clamped to 0.
describe('freePlaces', () => {
  it.each([
    [0, 3],
    [2, 1],
    [3, 0],
    [4, 0],
  ])('%i photos leave %i places', (count, free) => {
    expect(freePlaces(count)).toBe(free);
  });
});
