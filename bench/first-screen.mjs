// Time to the first screen: the app's build against a blank Vite React page built in the same run, each
// loaded at least 15 times, alternately (which goes first swaps each run), in fresh Chromium contexts at
// 390×844. Prints the medians of first contentful paint and of the first real screen (its heading visible),
// and the ratio app/blank, at 1× CPU, at 4× CPU, and on a mid-range phone (4× CPU, 150 ms latency,
// 1.6 Mbit/s).
// Options: --app-dist DIR (an existing build), --runs N, --profiles 1x,4x,phone.
/* global window, document, requestAnimationFrame */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { consoleSignal, median, root, serve, STAND_IN_KEY, startStandIn, viteBuild } from './lib.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4311);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4312);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8811);
const RUNS = Math.max(15, Number(option('--runs', 15)));
const PROFILES = option('--profiles', '1x,4x,phone').split(',');

const appDist = option('--app-dist', join(root, 'dist-bench'));
if (!process.argv.includes('--app-dist')) viteBuild(['--outDir', appDist, '--emptyOutDir']);
viteBuild(['-c', 'bench/blank/vite.config.ts']);

const standIn = await startStandIn(STAND_IN_PORT);

// Served by the app's server, as a deployment serves its settings file; with the key, so the backend answers
// the start-up's requests as it does a deployment's instead of refusing them.
const SETTINGS = {
  backend: { serverUrl: `http://127.0.0.1:${STAND_IN_PORT}/webservice/v1`, serverPass: STAND_IN_KEY },
};
const servers = [
  await serve(appDist, APP_PORT, { '/app-settings.json': SETTINGS }),
  await serve(join(root, 'dist-bench-blank'), BLANK_PORT),
];
const profiles = {
  '1x': { cpu: 1 },
  '4x': { cpu: 4 },
  phone: { cpu: 4, network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 } },
};

// Records first contentful paint, and when the first heading with text is on screen (checked every frame);
// logs "first-screen" once both are known.
function watchFirstScreen() {
  const report = () => {
    if (window.__fcp !== undefined && window.__firstScreen !== undefined) console.log('first-screen');
  };
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint === undefined) return;
    window.__fcp = paint.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const heading = document.querySelector('h1');
    if (heading !== null && heading.textContent.trim() !== '' && heading.getBoundingClientRect().height > 0) {
      window.__firstScreen = performance.now();
      report();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
async function load(url, profile, isApp) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'pl-PL',
  });
  const page = await context.newPage();
  if (isApp) {
    // A returning visitor with the language chosen: the app opens on the welcome screen.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.appLanguage', '{"k":"text","v":"pl"}'),
    );
  }
  await page.addInitScript(watchFirstScreen);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  const shown = consoleSignal(page, 'first-screen');
  await page.goto(url);
  await shown;
  const [fcp, screen] = await page.evaluate(() => [window.__fcp, window.__firstScreen]);
  await context.close();
  return { fcp, screen };
}

try {
  for (const name of PROFILES) {
    const profile = profiles[name];
    const app = [];
    const blank = [];
    // The page loaded second in a pair is the slower one here: each run swaps which goes first.
    for (let run = 0; run < RUNS; run++) {
      const loadApp = async () => app.push(await load(`http://127.0.0.1:${APP_PORT}/`, profile, true));
      const loadBlank = async () => blank.push(await load(`http://127.0.0.1:${BLANK_PORT}/`, profile, false));
      for (const next of run % 2 === 0 ? [loadApp, loadBlank] : [loadBlank, loadApp]) await next();
    }
    const m = (list, key) => median(list.map((r) => r[key]));
    const row = (key) =>
      `${m(app, key).toFixed(0)} ms vs ${m(blank, key).toFixed(0)} ms = ${(m(app, key) / m(blank, key)).toFixed(2)}×`;
    console.log(
      `${name.padEnd(5)} (${RUNS} runs each)  first contentful paint: ${row('fcp')}   first real screen: ${row('screen')}`,
    );
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
  standIn.kill();
}
