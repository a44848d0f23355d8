// Shrinks one photo off the main thread: decoding and re-encoding a 12-megapixel picture takes seconds.
import { scaleForMinSide, shrinkPhoto, type PhotoEncoder, type ShrinkResult } from './photo-shrink';

/** The worker's question: one photo. */
export interface ShrinkRequest {
  readonly photo: Blob;
}

/** The worker's answer, with the steps it took for the crash log. */
export interface ShrinkReply {
  readonly result: ShrinkResult;
  readonly breadcrumbs: readonly string[];
}

// Decoded once, turned as its EXIF orientation says: every pass draws from these pixels, as decoding a
// 12-megapixel JPEG costs more than scaling and encoding it.
async function decode(photo: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(photo, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

/** Draws `bitmap` with its shorter side at `minSide` (never larger) on white, as a JPEG at 0.95. */
function encoder(bitmap: ImageBitmap): PhotoEncoder {
  return async (_source, minSide) => {
    const scale = scaleForMinSide(bitmap.width, bitmap.height, minSide);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    try {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (context === null) return null;
      // A JPEG has no transparency: a transparent PNG's background turns white, not black.
      context.fillStyle = 'white';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    } catch {
      return null;
    }
  };
}

async function shrink(photo: Blob, breadcrumbs: string[]): Promise<ShrinkResult> {
  if (!photo.type.startsWith('image/')) return { kind: 'notAnImage' };
  const bitmap = await decode(photo);
  if (bitmap === null) return { kind: 'notAnImage' };
  try {
    return await shrinkPhoto(photo, encoder(bitmap), (line) => breadcrumbs.push(line));
  } finally {
    bitmap.close();
  }
}

self.addEventListener('message', (event: MessageEvent<ShrinkRequest>) => {
  const breadcrumbs: string[] = [];
  void shrink(event.data.photo, breadcrumbs).then(
    (result) => self.postMessage({ result, breadcrumbs } satisfies ShrinkReply),
    (error: unknown) => {
      breadcrumbs.push(`Error during image compression: ${String(error)}`);
      self.postMessage({ result: { kind: 'tooLarge' }, breadcrumbs } satisfies ShrinkReply);
    },
  );
});
