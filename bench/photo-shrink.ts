// Shrinking a 12-megapixel JPEG to the upload's 1 MiB limit in the photos step's worker, against a reference:
// the library's own call that brings the same file to 1 MiB (its own steps), in a worker of its own.
// In Chromium at 390×844; the fixture is drawn in the page at each run (a gradient with grain, a few MB), never
// committed. Each run gives the same photo to both, which goes first swapping each run. Prints, per run and as
// medians, both totals, their ratio, and the main thread's blocking time during the worker's shrink (the sum of
// every long task's time above 50 ms), with the fixture's and the results' sizes. Fails above its time budget:
// the worker at most 1.25× the reference, and no more than 50 ms of the main thread.
// Options: --app-dist DIR (an existing build), --runs N (5 by default).
import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { drawLargePhoto, TWELVE_MEGAPIXELS } from './large-photo';
import { median, root, serve, viteBuild } from './lib.mjs';

const option = (name: string, fallback: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const PORT = Number(process.env.BENCH_APP_PORT ?? 4313);
const RUNS = Math.max(1, Number(option('--runs', '5')));
const BUDGET = { ratio: 1.25, blockingMs: 50 };

const appDist = option('--app-dist', join(root, 'dist-bench'));
if (!process.argv.includes('--app-dist')) viteBuild(['--outDir', appDist, '--emptyOutDir']);
const worker = readdirSync(join(appDist, 'assets')).find(
  (name) => name.startsWith('photo-shrink.worker') && name.endsWith('.js'),
);
if (worker === undefined) throw new Error(`No photo-shrink worker in ${appDist}/assets`);

// A page of its own beside the worker, so the app's start-up does not share the main thread.
viteBuild(['-c', 'bench/photo-shrink-page/vite.config.ts']);
const page = join(root, 'dist-bench-photo');
copyFileSync(join(appDist, 'assets', worker), join(page, 'worker.js'));
const server = await serve(page, PORT);

interface Shrunk {
  total: number;
  kind: string;
  size: number | null;
}
interface Run {
  app: Shrunk & { blocking: number };
  reference: Shrunk;
  source: number;
}
declare global {
  interface Window {
    photoShrinkBench: { compare(base64: string, appFirst: boolean): Promise<Run> };
  }
}

async function run(browserPage: Page, appFirst: boolean): Promise<Run> {
  const fixture = await browserPage.evaluate(drawLargePhoto, TWELVE_MEGAPIXELS);
  return browserPage.evaluate(([base64, first]) => window.photoShrinkBench.compare(base64, first), [
    fixture,
    appFirst,
  ] as const);
}

const mb = (bytes: number | null) => (bytes === null ? '-' : `${(bytes / 1048576).toFixed(2)} MiB`);
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const results: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const browserPage = await context.newPage();
    await browserPage.goto(`http://127.0.0.1:${PORT}/`);
    const result = await run(browserPage, i % 2 === 0);
    results.push(result);
    console.log(
      `run ${i + 1}: ${mb(result.source)}; worker ${result.app.kind} → ${mb(result.app.size)} in ` +
        `${result.app.total.toFixed(0)} ms (main-thread blocking ${result.app.blocking.toFixed(0)} ms); ` +
        `reference → ${mb(result.reference.size)} in ${result.reference.total.toFixed(0)} ms`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
const app = median(results.map((r) => r.app.total));
const reference = median(results.map((r) => r.reference.total));
const blocking = median(results.map((r) => r.app.blocking));
const ratio = app / reference;
console.log(
  `median of ${RUNS}: worker ${app.toFixed(0)} ms vs the library's own call ${reference.toFixed(0)} ms = ` +
    `${ratio.toFixed(2)}×, main-thread blocking ${blocking.toFixed(0)} ms`,
);
console.log(`budget: at most ${BUDGET.ratio}× the reference, at most ${BUDGET.blockingMs} ms blocking`);
if (ratio > BUDGET.ratio || blocking > BUDGET.blockingMs || results.some((r) => r.app.kind !== 'shrunk')) {
  console.error('over the budget');
  process.exitCode = 1;
}
