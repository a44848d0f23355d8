// Shrinking a 12-megapixel JPEG to the upload's 1 MiB limit in the photos step's worker, in Chromium at
// 390×844. The fixture is drawn in the page at each run (a gradient with grain, a few MB), never committed.
// Prints, per run and as medians, the total time to the shrunk photo and the main thread's blocking time
// meanwhile (the sum of every long task's time above 50 ms), with the fixture's and the result's sizes.
// Options: --app-dist DIR (an existing build), --runs N (5 by default).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, copyFileSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { drawLargePhoto } from './large-photo';
import { median, root, serve, viteBuild } from './lib.mjs';

const option = (name: string, fallback: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const PORT = Number(process.env.BENCH_APP_PORT ?? 4313);
const RUNS = Math.max(1, Number(option('--runs', '5')));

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

interface Run {
  total: number;
  blocking: number;
  source: number;
  kind: string;
  result: number | null;
}

async function run(browserPage: Page): Promise<Run> {
  const fixture = await browserPage.evaluate(drawLargePhoto);
  return browserPage.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const photo = new Blob([bytes], { type: 'image/jpeg' });

    let blocking = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) blocking += Math.max(0, entry.duration - 50);
    });
    observer.observe({ type: 'longtask' });
    const started = performance.now();
    interface Reply {
      result: { kind: string; photo?: Blob };
    }
    const reply = await new Promise<Reply>((resolve, reject) => {
      const shrinker = new Worker('/worker.js', { type: 'module' });
      shrinker.onmessage = (event: MessageEvent<Reply>) => {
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
      result: reply.result.photo?.size ?? null,
    };
  }, fixture);
}

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const results: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const browserPage = await context.newPage();
    await browserPage.goto(`http://127.0.0.1:${PORT}/`);
    const result = await run(browserPage);
    results.push(result);
    const mb = (bytes: number | null) => (bytes === null ? '-' : `${(bytes / 1048576).toFixed(2)} MiB`);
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
