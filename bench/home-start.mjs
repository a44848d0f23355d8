// Time to the home feed's first section for a signed-in resident, against a blank Vite React page built in
// the same run: at least 10 loads of each, alternately (which goes first swaps each run), each in a fresh
// Chromium context at 390×844, at 4× CPU and on a mid-range phone (4× CPU, 150 ms latency, 1.6 Mbit/s).
// Prints the medians, their ratio (goal: at most 3× at 4× CPU) and the median of what the home start loaded
// of the app's JavaScript and CSS over the wire.
// With --before DIR, an older build is loaded in the same runs too (served as --before-serving says, legacy by
// default), so that the two builds meet the same moments of a busy machine.
// Options: --app-dist DIR (an existing build), --runs N, --profiles 4x,phone, --serving deploy|legacy,
// --before DIR, --before-serving deploy|legacy.
/* global window, location */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { consoleSignal, kb, median, root, serve, startStandIn, viteBuild } from './lib.mjs';
import { BLANK_PATH, benchSettings, FIRST_SCREEN_SIGNAL, START_PATHS, watchStart } from './start-pages.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4321);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4322);
const BEFORE_PORT = Number(process.env.BENCH_BEFORE_PORT ?? 4320);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8821);
const RUNS = Math.max(10, Number(option('--runs', 10)));
const PROFILES = option('--profiles', '4x,phone').split(',');
const GOALS = { '4x': 3 };

const appDist = option('--app-dist', join(root, 'dist-bench'));
if (!process.argv.includes('--app-dist')) viteBuild(['--outDir', appDist, '--emptyOutDir']);
viteBuild(['-c', 'bench/blank/vite.config.ts']);

const standIn = await startStandIn(STAND_IN_PORT);
// Served by the app's server, as a deployment serves its settings file.
const beforeDist = option('--before', undefined);
const servers = [
  await serve(appDist, APP_PORT, { '/app-settings.json': benchSettings(STAND_IN_PORT) }),
  await serve(join(root, 'dist-bench-blank'), BLANK_PORT),
];
if (beforeDist !== undefined) {
  const settings = { '/app-settings.json': benchSettings(STAND_IN_PORT) };
  servers.push(await serve(beforeDist, BEFORE_PORT, settings, option('--before-serving', 'legacy')));
}
const profiles = {
  '4x': { cpu: 4 },
  phone: { cpu: 4, network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 } },
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
async function load(origin, path, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
  try {
    const page = await context.newPage();
    await path.prepare(page, origin);
    await watchStart(page, path);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network)
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    const shown = consoleSignal(page, FIRST_SCREEN_SIGNAL);
    await page.goto(`${origin}/`);
    await shown;
    const [time, bytes] = await page.evaluate(() => [
      window.__firstScreen,
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            /\.(js|css)(\?|$)/.test(entry.name) &&
            entry.name.startsWith(location.origin) &&
            entry.startTime <= window.__firstScreen,
        )
        .reduce((total, entry) => total + entry.encodedBodySize, 0),
    ]);
    return { time, bytes };
  } finally {
    await context.close();
  }
}

const line = (what, app, blankTime, goal) => {
  const appTime = median(app.map((r) => r.time));
  const ratio = appTime / blankTime;
  const verdict = goal === undefined ? '' : `  (goal ≤ ${goal}×: ${ratio <= goal ? 'met' : 'MISSED'})`;
  return (
    `${what}: ${appTime.toFixed(0)} ms vs blank page ${blankTime.toFixed(0)} ms = ${ratio.toFixed(2)}×${verdict};  ` +
    `JavaScript and CSS loaded before it: ${kb(median(app.map((r) => r.bytes)))} over the wire`
  );
};

let missed = false;
try {
  for (const name of PROFILES) {
    const profile = profiles[name];
    const pages = { app: [], blank: [], before: [] };
    const loads = [
      async () =>
        pages.app.push(await load(`http://127.0.0.1:${APP_PORT}`, START_PATHS['signed-in'], profile)),
      async () => pages.blank.push(await load(`http://127.0.0.1:${BLANK_PORT}`, BLANK_PATH, profile)),
    ];
    if (beforeDist !== undefined)
      loads.push(async () =>
        pages.before.push(await load(`http://127.0.0.1:${BEFORE_PORT}`, START_PATHS['signed-in'], profile)),
      );
    // The page loaded later in a round is the slower one here: each run starts with the next page.
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < loads.length; i++) await loads[(run + i) % loads.length]();
    }
    const blankTime = median(pages.blank.map((r) => r.time));
    const goal = GOALS[name];
    if (goal !== undefined && median(pages.app.map((r) => r.time)) / blankTime > goal) missed = true;
    console.log(
      `${name.padEnd(5)} (${RUNS} runs each)  ${line("home feed's first section", pages.app, blankTime, goal)}`,
    );
    if (beforeDist !== undefined)
      console.log(
        `${''.padEnd(5)} the build before, same runs:  ${line("home feed's first section", pages.before, blankTime)}`,
      );
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
  standIn.kill();
}
if (missed) process.exitCode = 1;
