// What a real cold start loads before its first screen, read from Chromium's network log in a fresh profile:
// every script and style sheet of the app's origin whose request went out before the first real screen was on
// screen, whoever asked for it (the page, a preload, the start-up's own imports). For the new resident (the
// language choice), the returning resident (the welcome screen) and the signed-in resident (the home feed).
// Prints each file's gzip size (level 9, as the build's copies) and what went over the wire, then the sums;
// fails above 200 KB gzip of JavaScript on the new and the returning resident's path.
// Options: --dist DIR (an existing build), --list (every file of each path), --serving deploy|legacy.
/* global window */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { consoleSignal, gzipSize, kb, root, serve, startStandIn, viteBuild } from './lib.mjs';
import { benchSettings, FIRST_SCREEN_SIGNAL, START_PATHS, watchStart } from './start-pages.mjs';

const BUDGET_JS = 200 * 1024;
const BUDGETED = new Set(['new', 'returning']);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4331);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8831);

const distArg = process.argv.indexOf('--dist');
const dist = distArg > 0 ? process.argv[distArg + 1] : join(root, 'dist-bench');
if (distArg < 0) viteBuild(['--outDir', dist, '--emptyOutDir']);
const listAll = process.argv.includes('--list');

const standIn = await startStandIn(STAND_IN_PORT);
const origin = `http://127.0.0.1:${APP_PORT}`;
const server = await serve(dist, APP_PORT, { '/app-settings.json': benchSettings(STAND_IN_PORT) });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });

/** The scripts and style sheets the path's start asked for before its first screen, with their sizes. */
async function loadedBeforeFirstScreen(path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
  const page = await context.newPage();
  await path.prepare(page, origin);
  await watchStart(page, path);
  const requests = [];
  page.on('request', (request) => requests.push(request));
  const shown = consoleSignal(page, FIRST_SCREEN_SIGNAL);
  await page.goto(`${origin}/`);
  await shown;
  const firstScreenAt = await page.evaluate(() => performance.timeOrigin + window.__firstScreen);
  // What the first screen asked for goes on arriving; its sizes are read once all is in.
  await page.waitForLoadState('networkidle');
  const files = [];
  for (const request of requests) {
    const url = new URL(request.url());
    if (url.origin !== origin || !/\.(js|css)$/.test(url.pathname)) continue;
    const response = await request.response();
    const before = request.timing().startTime <= firstScreenAt;
    const file = url.pathname.slice(1);
    const wire = response === null ? 0 : (await request.sizes()).responseBodySize;
    files.push({ file, before, gzip: gzipSize(join(dist, file)), wire });
  }
  await context.close();
  return files;
}

const sum = (files, key, ext) =>
  files.filter((f) => f.file.endsWith(ext)).reduce((total, f) => total + f[key], 0);

let over = false;
try {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  console.log(`entry ${entry}: ${kb(gzipSize(join(dist, entry)))} gzip`);
  for (const [name, path] of Object.entries(START_PATHS)) {
    const files = await loadedBeforeFirstScreen(path);
    const start = files.filter((f) => f.before);
    const later = files.filter((f) => !f.before);
    const js = sum(start, 'gzip', '.js');
    console.log(
      `${name.padEnd(9)} ${path.what}: before the first screen JavaScript ${kb(js)} gzip ` +
        `(${kb(sum(start, 'wire', '.js'))} over the wire, ${start.filter((f) => f.file.endsWith('.js')).length} files), ` +
        `CSS ${kb(sum(start, 'gzip', '.css'))} gzip; after it ${kb(sum(later, 'gzip', '.js'))} more JavaScript`,
    );
    if (listAll) {
      for (const f of files)
        console.log(`    ${f.before ? 'start' : 'later'} ${kb(f.gzip).padStart(9)} ${f.file}`);
    }
    if (BUDGETED.has(name) && js > BUDGET_JS) {
      console.error(`  over the budget of ${kb(BUDGET_JS)} by ${kb(js - BUDGET_JS)}`);
      over = true;
    }
  }
  console.log(
    `budget: JavaScript before the first screen at most ${kb(BUDGET_JS)} on the ${[...BUDGETED].join(' and ')} paths`,
  );
} finally {
  await browser.close();
  server.close();
  standIn.kill();
}
if (over) process.exit(1);
