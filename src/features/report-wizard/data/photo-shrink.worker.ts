// Shrinks one photo off the main thread: decoding and re-encoding a 12-megapixel picture takes seconds.
import imageCompression from 'browser-image-compression';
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

async function dimensions(photo: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(photo);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

async function shrink(photo: Blob, breadcrumbs: string[]): Promise<ShrinkResult> {
  if (!photo.type.startsWith('image/')) return { kind: 'notAnImage' };
  const size = await dimensions(photo);
  if (size === null) return { kind: 'notAnImage' };
  const encode: PhotoEncoder = async (source, minSide) => {
    const scale = scaleForMinSide(size.width, size.height, minSide);
    try {
      return await imageCompression(new File([source], 'photo', { type: source.type }), {
        maxWidthOrHeight: Math.round(Math.max(size.width, size.height) * scale),
        fileType: 'image/jpeg',
        initialQuality: 0.95,
        maxIteration: 1,
        useWebWorker: false,
      });
    } catch {
      return null;
    }
  };
  return shrinkPhoto(photo, encode, (line) => breadcrumbs.push(line));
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
