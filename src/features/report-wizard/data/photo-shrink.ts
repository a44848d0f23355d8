/** The most photos a report carries. */
export const MAX_PHOTOS = 3;

/** The largest photo the upload takes: 1 MiB. */
export const PHOTO_LIMIT_BYTES = 1_048_576;

const FIRST_MIN_SIDE = 2000;
const MIN_SIDE_STEP = 50;
const LAST_MIN_SIDE = 150;

/** How many more photos fit beside `count`. */
export function freePlaces(count: number): number {
  return Math.max(0, MAX_PHOTOS - count);
}

/**
 * Re-encodes a picture as JPEG, scaled down (never up) so that its shorter side is `minSide` pixels; null when
 * nothing could be written.
 */
export type PhotoEncoder = (source: Blob, minSide: number) => Promise<Blob | null>;

/** What became of a photo: kept as it is, replaced by a smaller JPEG, or dropped and why. */
export type ShrinkResult =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'shrunk'; readonly photo: Blob }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'notAnImage' };

/**
 * Brings a photo to the upload's limit: one at most 1 MiB stays as it is; a larger one is re-encoded with its
 * shorter side at 2000 px, then 50 px less each pass down to 150 px, until it fits. One that never fits, or
 * cannot be read as a picture, is dropped.
 */
export async function shrinkPhoto(
  source: Blob,
  encode: PhotoEncoder,
  breadcrumb: (line: string) => void = () => undefined,
): Promise<ShrinkResult> {
  if (!source.type.startsWith('image/')) return { kind: 'notAnImage' };
  breadcrumb(`Original image size: ${source.size / PHOTO_LIMIT_BYTES} MB`);
  if (source.size <= PHOTO_LIMIT_BYTES) {
    breadcrumb('Skipping compression as image size is already under 1MB');
    return { kind: 'unchanged' };
  }
  for (let side = FIRST_MIN_SIDE; side >= LAST_MIN_SIDE; side -= MIN_SIDE_STEP) {
    const written = await encode(source, side);
    if (written === null) {
      breadcrumb('Image compression failed');
      return side === FIRST_MIN_SIDE ? { kind: 'notAnImage' } : { kind: 'tooLarge' };
    }
    if (written.size <= PHOTO_LIMIT_BYTES) return { kind: 'shrunk', photo: written };
  }
  return { kind: 'tooLarge' };
}

/** The scale that brings the shorter side of a `width`×`height` picture to `minSide`, never above 1. */
export function scaleForMinSide(width: number, height: number, minSide: number): number {
  const shorter = Math.min(width, height);
  return shorter <= minSide ? 1 : minSide / shorter;
}
