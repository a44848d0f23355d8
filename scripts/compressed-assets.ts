// Brotli and gzip copies of the build's text files, written beside each one ("x.js.br", "x.js.gz"), so that a
// server hands out the copy a browser accepts instead of compressing on every request (README: deployment).
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin as VitePlugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|wasm|txt|xml|webmanifest)$/;
// Below this the headers outweigh the saving.
const MIN_BYTES = 1024;
// A deployment edits its settings file after the build: a copy made now would hand out the old settings.
const EDITED_AFTER_BUILD = new Set(['app-settings.json']);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : Promise.resolve([join(dir, entry.name)]),
    ),
  );
  return nested.flat();
}

/** Writes the brotli (quality 11) and gzip (level 9) copy of one file where each is smaller than the file. */
export async function writeCompressedCopies(file: string): Promise<void> {
  const body = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: 9 }),
  ]);
  await Promise.all([
    br.length < body.length ? writeFile(`${file}.br`, br) : undefined,
    gz.length < body.length ? writeFile(`${file}.gz`, gz) : undefined,
  ]);
}

/** The build's text files of at least 1 KB, settings file aside, get their compressed copies. */
export function compressedAssets(): VitePlugin {
  let outDir = '';
  return {
    name: 'compressed-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter(
        (file) => COMPRESSIBLE.test(file) && !EDITED_AFTER_BUILD.has(file.slice(outDir.length + 1)),
      );
      const sizes = await Promise.all(files.map((file) => stat(file).then((s) => s.size)));
      await Promise.all(files.filter((_, i) => (sizes[i] ?? 0) >= MIN_BYTES).map(writeCompressedCopies));
    },
  };
}
