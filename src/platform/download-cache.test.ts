import { describe, expect, it } from 'vitest';
import { standInForFile } from '../testing/stand-in';
import { MemoryDownloadCache } from './download-cache';
import { isPictureFile } from './picture-file';

const standIn = standInForFile();

/**
 * A number gives one byte and a string one byte per character code, so strings must stay within
 * 0xff. For example, bytes(0x89, 'PNG\r\n') has six bytes.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('what counts as a picture', () => {
  // Type and content both count, yet need not name the same format: JPEG bytes sent as PNG pass,
  // while PNG bytes with an empty type fail.
  it.each<[string, string, Uint8Array<ArrayBuffer>, boolean]>([
    ['PNG', 'image/png', bytes(0x89, 'PNG\r\n', 0x1a, '\n', 0, 0), true],
    ['JPEG', 'image/jpeg', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), true],
    ['GIF', 'image/gif', bytes('GIF89a', 1, 0), true],
    ['WebP', 'image/webp', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), true],
    ['AVIF', 'image/avif', bytes(0, 0, 0, 0x1c, 'ftypavif'), true],
    ['SVG', 'image/svg+xml', bytes('<?xml version="1.0"?>\n<!-- ikona -->\n<svg xmlns="x">'), true],
    ['JPEG bytes sent as PNG', 'image/png', bytes(0xff, 0xd8, 0xff, 0xdb), true],
    ['an HTML page', 'text/html; charset=utf-8', bytes('<!doctype html><html>'), false],
    ['an HTML page sent as a picture', 'image/jpeg', bytes('<!doctype html><html>'), false],
    ['PNG bytes without a type', '', bytes(0x89, 'PNG\r\n', 0x1a, '\n'), false],
    ['text sent as SVG', 'image/svg+xml', bytes('<html><svg>'), false],
    ['an empty reply', 'image/png', bytes(), false],
  ])('%s', async (_, type, content, expected) => {
    expect(await isPictureFile(new Blob([content], { type }))).toBe(expected);
  });
});

describe('the download cache', () => {
  const picture = (fault?: string) =>
    `${standIn.baseUrl}/mim/public/pictures/ev-1.png?width=8&height=8${fault ? `&standInFault=${fault}` : ''}`;

  it('stores and serves a picture', async () => {
    const cache = new MemoryDownloadCache();
    const file = await cache.getFile(picture());
    expect(file.type).toBe('image/png');
    expect([...cache.files.keys()]).toEqual([picture()]);
  });

  it.each([['html'], ['html-picture']])(
    'refuses and keeps nothing of a 200 reply with fault %s',
    async (fault) => {
      const cache = new MemoryDownloadCache();
      // Matching the message tells this refusal from a bad status, which throws only "HTTP" and
      // the number.
      await expect(cache.getFile(picture(fault))).rejects.toThrow(/not a picture/);
      expect(cache.files.size).toBe(0);
    },
  );
});
