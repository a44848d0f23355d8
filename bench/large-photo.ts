// A photo-like JPEG fixture drawn in the browser, never committed: the photos benchmark and browser test use
// the 12-megapixel one, the download-cache benchmark a smaller one.

/** The size and JPEG quality of a drawn photo. */
export interface PhotoSize {
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

/** The photos step's fixture: 12 megapixels at 0.95, a few MB. */
export const TWELVE_MEGAPIXELS: PhotoSize = { width: 4000, height: 3000, quality: 0.95 };

/** Draws a gradient with a little grain as a JPEG of `size`; gives its bytes as base64. */
export async function drawLargePhoto({ width, height, quality }: PhotoSize): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  const image = context.createImageData(width, height);
  let seed = 1;
  for (let i = 0; i < width * height; i++) {
    seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
    const grain = (seed % 13) - 6;
    const x = i % width;
    image.data[i * 4] = 47 + (x * 13) / width + grain;
    image.data[i * 4 + 1] = 128 + grain;
    image.data[i * 4 + 2] = 200 - (x * 100) / width + grain;
    image.data[i * 4 + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
