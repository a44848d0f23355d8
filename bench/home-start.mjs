// Time to the home feed's first section for a signed-in resident, against a blank Vite React page built in
// the same run, one load each in a fresh Chromium context at 390×844. Prints both times, their ratio (goal:
// under 2, the feature screens being fetched only when shown) and the gzip size of the JavaScript and CSS the
// home start loaded. Options: --app-dist DIR (an existing build).
/* global window, document, requestAnimationFrame, indexedDB, location */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { consoleSignal, kb, root, serve, STAND_IN_KEY, startStandIn, viteBuild } from './lib.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4321);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4322);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8821);
const GOAL = 2;

const appDist = option('--app-dist', join(root, 'dist-bench'));
if (!process.argv.includes('--app-dist')) viteBuild(['--outDir', appDist, '--emptyOutDir']);
viteBuild(['-c', 'bench/blank/vite.config.ts']);

const standIn = await startStandIn(STAND_IN_PORT);

const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
const SETTINGS = {
  backend: { serverUrl: `${STAND_IN}/webservice/v1`, serverPass: STAND_IN_KEY },
  cityPortal: { baseUrl: STAND_IN, wasteApiUrl: STAND_IN },
};
// Served by the app's server, as a deployment serves its settings file.
const servers = [
  await serve(appDist, APP_PORT, { '/app-settings.json': SETTINGS }),
  await serve(join(root, 'dist-bench-blank'), BLANK_PORT),
];

// The demo resident's login, sealed the way the app's web secure store keeps it.
async function storeDemoLogin(entries) {
  const request = indexedDB.open('pelloria-secure', 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore('values');
    request.result.createObjectStore('keys');
  };
  const db = await new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const sealed = [];
  for (const [name, value] of entries) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    sealed.push([name, { iv, data: new Uint8Array(data) }]);
  }
  await new Promise((resolve, reject) => {
    const transaction = db.transaction(['values', 'keys'], 'readwrite');
    transaction.objectStore('keys').put(key, 'value-key');
    for (const [name, value] of sealed) transaction.objectStore('values').put(value, name);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

// Marks the frame in which the first section of the home feed (on the blank page: its heading) is on screen.
function watchFirstSection(selector) {
  const check = () => {
    const target = document.querySelector(selector);
    if (target !== null && target.getBoundingClientRect().height > 0) {
      window.__firstSection = performance.now();
      console.log('first-section');
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
async function load(url, isApp) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
  const page = await context.newPage();
  if (isApp) {
    await page.goto(`${url}app-settings.json`);
    await page.evaluate(storeDemoLogin, [
      ['authenticationToken', 'demo-token-velmor'],
      ['userId', '1'],
    ]);
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.appLanguage', '{"k":"text","v":"pl"}'),
    );
  }
  await page.addInitScript(
    watchFirstSection,
    isApp ? '[data-home-page] section, [data-testid="air-quality"]' : 'h1',
  );
  const shown = consoleSignal(page, 'first-section');
  await page.goto(url);
  await shown;
  const [time, bytes] = await page.evaluate(() => [
    window.__firstSection,
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name) && entry.name.startsWith(location.origin))
      .reduce((total, entry) => total + entry.encodedBodySize, 0),
  ]);
  await context.close();
  return { time, bytes };
}

try {
  const app = await load(`http://127.0.0.1:${APP_PORT}/`, true);
  const blank = await load(`http://127.0.0.1:${BLANK_PORT}/`, false);
  const ratio = app.time / blank.time;
  console.log(
    `home feed's first section: ${app.time.toFixed(0)} ms vs blank page ${blank.time.toFixed(0)} ms = ${ratio.toFixed(2)}× (goal under ${GOAL}×)`,
  );
  console.log(`home start route, gzip JavaScript and CSS loaded: ${kb(app.bytes)}`);
} finally {
  await browser.close();
  for (const server of servers) server.close();
  standIn.kill();
}
