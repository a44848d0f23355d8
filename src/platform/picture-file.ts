/** The opening bytes of each picture format the app shows; `undefined` stands for any byte. */
const SIGNATURES: readonly (readonly (number | undefined)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF8
  [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50], // RIFF….WEBP
  [0x42, 0x4d], // BMP
  [0x00, 0x00, 0x01, 0x00], // ICO
];
/** ISO media files ("….ftyp" and a brand) that hold pictures: AVIF and HEIF. */
const PICTURE_BRANDS = new Set(['avif', 'avis', 'heic', 'heix', 'heim', 'heis', 'mif1', 'msf1']);
/** An SVG document: an XML declaration, comments and a doctype may come before its root element. */
const SVG_START = /^\uFEFF?\s*(?:<\?xml[^>]*\?>\s*)?(?:<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<svg[\s>]/i;

const HEAD_BYTES = 1024;

function startsWith(head: Uint8Array, signature: readonly (number | undefined)[]): boolean {
  return (
    head.length >= signature.length && signature.every((byte, i) => byte === undefined || head[i] === byte)
  );
}

function isIsoPicture(head: Uint8Array): boolean {
  if (head.length < 12) return false;
  const box = String.fromCharCode(...head.subarray(4, 12));
  return box.startsWith('ftyp') && PICTURE_BRANDS.has(box.slice(4));
}

/**
 * Whether a downloaded file is a picture: its type says it is one, and its first bytes are those of a picture
 * format (an SVG must say it is one). A gateway's HTML page answered with 200, under whatever type, is not.
 */
export async function isPictureFile(file: Blob): Promise<boolean> {
  const type = file.type.toLowerCase();
  if (!type.startsWith('image/')) return false;
  const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  if (type.startsWith('image/svg+xml')) return SVG_START.test(new TextDecoder().decode(head));
  return SIGNATURES.some((signature) => startsWith(head, signature)) || isIsoPicture(head);
}
