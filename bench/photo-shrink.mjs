// Shrinking a 12-megapixel JPEG to the upload's 1 MiB limit in the photos step's worker, in Chromium at
// 390×844. The fixture is drawn in the page at each run (a gradient with grain, a few MB), never committed.
// Prints, per run and as medians, the total time to the shrunk photo and the main thread's blocking time
// meanwhile (the sum of every long task's time above 50 ms), with the fixture's and the result's sizes.
// Options: --app-dist DIR (an existing build), --runs N (5 by default).
/* global OffscreenCanvas, Worker */
import { mkdirSync, readdirSync, copyFileSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { median, root, serve, viteBuild } from './lib.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const PORT = Number(process.env.BENCH_APP_PORT ?? 4313);
const RUNS = Math.max(1, Number(option('--runs', 5)));

const appDist = option('--app-dist', join(root, 'dist-bench'));
if (!process.argv.includes('--app-dist')) viteBuild(['--outDir', appDist, '--emptyOutDir']);
const worker = readdirSync(join(appDist, 'assets')).find((name) => name.startsWith('photo-shrink.worker'));
if (worker === undefined) throw new Error(`No photo-shrink worker in ${appDist}/assets`);

// A page of its own beside the worker, so the app's start-up does not share the main thread.
const page = join(root, 'dist-bench-photo');
rmSync(page, { recursive: true, force: true });
mkdirSync(page);
copyFileSync(join(appDist, 'assets', worker), join(page, 'worker.js'));
writeFileSync(join(page, 'index.html'), '<!doctype html><title>photo shrink</title><p>bench</p>');
const server = await serve(page, PORT);

async function run(browserPage) {
  return browserPage.evaluate(async () => {
    const [width, height] = [4000, 3000];
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    const image = context.createImageData(width, height);
    let seed = 1;
    for (let i = 0; i < width * height; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed % 13) - 6;
      const x = i % width;
      image.data[i * 4] = 47 + (x * 13) / width + grain;
      image.data[i * 4 + 1] = 128 + grain;
      image.data[i * 4 + 2] = 200 - (x * 100) / width + grain;
      image.data[i * 4 + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });

    let blocking = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) blocking += Math.max(0, entry.duration - 50);
    });
    observer.observe({ type: 'longtask' });
    const started = performance.now();
    const reply = await new Promise((resolve, reject) => {
      const shrinker = new Worker('/worker.js', { type: 'module' });
      shrinker.onmessage = (event) => {
        shrinker.terminate();
        resolve(event.data);
      };
      shrinker.onerror = (event) => reject(new Error(event.message));
      shrinker.postMessage({ photo });
    });
    const total = performance.now() - started;
    // Long tasks are reported after they end; one frame lets the last arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return {
      total,
      blocking,
      source: photo.size,
      kind: reply.result.kind,
      result: reply.result.kind === 'shrunk' ? reply.result.photo.size : null,
    };
  });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined });
const results = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const browserPage = await context.newPage();
    await browserPage.goto(`http://127.0.0.1:${PORT}/`);
    const result = await run(browserPage);
    results.push(result);
    const mb = (bytes) => (bytes === null ? '-' : `${(bytes / 1048576).toFixed(2)} MiB`);
    console.log(
      `run ${i + 1}: ${result.kind}, ${mb(result.source)} → ${mb(result.result)}, total ${result.total.toFixed(0)} ms, ` +
        `main-thread blocking ${result.blocking.toFixed(0)} ms`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  rmSync(page, { recursive: true, force: true });
}
console.log(
  `median of ${RUNS}: total ${median(results.map((r) => r.total)).toFixed(0)} ms, ` +
    `main-thread blocking ${median(results.map((r) => r.blocking)).toFixed(0)} ms`,
);
