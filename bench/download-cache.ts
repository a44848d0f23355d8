// A picture read through the app's download cache against a fresh download of the same picture, in Chromium on
// a mid-range phone's profile (4× CPU, 150 ms latency, 1.6 Mbit/s). The picture is a photo-like JPEG of
// 100-500 KB drawn at each run (never committed) and served by the benchmark's server; the cache is the app's
// own (the files in IndexedDB, the index in sql.js), stored once through its first use. Three timings, each the
// median of RUNS, taken alternately: a fresh download, the first hit after a start (a new cache opens its
// index from the store, then reads the file) and a later hit (the index open), each to the picture's bytes.
// Run: npm run bench:download-cache [-- --runs N]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { drawLargePhoto } from './large-photo';
import { median, root, serve, viteBuild } from './lib.mjs';

const option = (name: string, fallback: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const PORT = Number(process.env.BENCH_APP_PORT ?? 4314);
const RUNS = Math.max(10, Number(option('--runs', '15')));
const PHONE = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
// A photo of a news item as a phone shows it full width.
const PHOTO = { width: 1280, height: 960, quality: 0.9 };

interface Timed {
  ms: number;
  bytes: number;
}
interface CacheBench {
  store(url: string): Promise<number>;
  firstHit(url: string): Promise<Timed>;
  laterHit(url: string): Promise<Timed>;
  download(url: string): Promise<Timed>;
  requests(url: string): number;
}
declare global {
  interface Window {
    downloadCacheBench: CacheBench;
  }
}

viteBuild(['-c', 'bench/download-cache-page/vite.config.ts']);
const dist = join(root, 'dist-bench-download-cache');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
const server = await serve(dist, PORT);
try {
  const drawing = await browser.newPage();
  const photo = Buffer.from(await drawing.evaluate(drawLargePhoto, PHOTO), 'base64');
  await drawing.close();
  if (photo.length < 100 * 1024 || photo.length > 500 * 1024)
    throw new Error(`The drawn photo is ${photo.length} bytes, not 100-500 KB`);
  writeFileSync(join(dist, 'photo.jpg'), photo);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  const url = `http://127.0.0.1:${PORT}/photo.jpg`;
  await page.goto(`http://127.0.0.1:${PORT}/`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE });

  const stored = await page.evaluate((address) => window.downloadCacheBench.store(address), url);
  const asked = await page.evaluate((address) => window.downloadCacheBench.requests(address), url);
  const runs: Record<'download' | 'firstHit' | 'laterHit', Timed[]> = {
    download: [],
    firstHit: [],
    laterHit: [],
  };
  const kinds = Object.keys(runs) as (keyof typeof runs)[];
  for (let run = 0; run < RUNS; run++) {
    // Each run starts with another of the three, so none is always first after the others.
    for (let i = 0; i < kinds.length; i++) {
      const kind = kinds[(run + i) % kinds.length];
      runs[kind].push(
        await page.evaluate(([name, address]) => window.downloadCacheBench[name](address), [
          kind,
          url,
        ] as const),
      );
    }
  }
  const downloads =
    (await page.evaluate((address) => window.downloadCacheBench.requests(address), url)) - asked;
  if (downloads !== RUNS) throw new Error(`The cache hits went to the network: ${downloads - RUNS} requests`);
  if ([...runs.firstHit, ...runs.laterHit].some((hit) => hit.bytes !== photo.length))
    throw new Error('A cache hit gave other bytes than the picture');

  const ms = (kind: keyof typeof runs) => median(runs[kind].map((r) => r.ms));
  console.log(
    `picture: ${(photo.length / 1024).toFixed(0)} KB JPEG (${PHOTO.width}×${PHOTO.height}), stored ${stored} bytes; phone profile, ${RUNS} runs each`,
  );
  console.log(`fresh download: ${ms('download').toFixed(1)} ms (median)`);
  for (const kind of ['firstHit', 'laterHit'] as const) {
    const label = kind === 'firstHit' ? 'first hit after a start (index opened)' : 'later hit';
    console.log(
      `${label}: ${ms(kind).toFixed(1)} ms = ${(ms(kind) / ms('download')).toFixed(3)} of the download's time ` +
        `(${(ms('download') / ms(kind)).toFixed(1)}× faster)`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
}
