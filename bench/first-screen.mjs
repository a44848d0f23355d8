// Time to the first screen: the app's build against a blank Vite React page built in the same run, each
// loaded at least 10 times, alternately (which goes first swaps each run), in fresh Chromium contexts at
// 390×844. Three starts: the new resident's first start (nothing stored: the language choice), the returning
// resident's (the language stored: the welcome screen), and the returning resident's repeat visit with a warm
// cache (the same context loaded the page once before; the blank page likewise). Prints the medians of first
// contentful paint and of the first real screen (its heading on screen), and the ratio app/blank, per CPU and
// network profile: 1× CPU, 4× CPU, and a mid-range phone (4× CPU, 150 ms latency, 1.6 Mbit/s).
// With --before DIR, an older build is loaded in the same runs too (served as --before-serving says, legacy by
// default), so that the two builds meet the same moments of a busy machine.
// Options: --app-dist DIR (an existing build), --runs N, --profiles 1x,4x,phone, --starts new,returning,repeat,
// --serving deploy|legacy, --before DIR, --before-serving deploy|legacy.
/* global window */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { consoleSignal, median, root, serve, startStandIn, viteBuild } from './lib.mjs';
import { BLANK_PATH, benchSettings, FIRST_SCREEN_SIGNAL, START_PATHS, watchStart } from './start-pages.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4311);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4312);
const BEFORE_PORT = Number(process.env.BENCH_BEFORE_PORT ?? 4310);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8811);
const RUNS = Math.max(10, Number(option('--runs', 15)));
const PROFILES = option('--profiles', '4x,phone').split(',');
const STARTS = option('--starts', 'new,returning,repeat').split(',');

/** The goals, as the ratio app/blank of the first real screen, per start and profile. */
const GOALS = { new: { '4x': 2.5, phone: 2.2 }, returning: { '4x': 2.4 }, repeat: { phone: 2 } };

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
  '1x': { cpu: 1 },
  '4x': { cpu: 4 },
  phone: { cpu: 4, network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 } },
};
const starts = {
  new: { app: START_PATHS.new, warm: false },
  returning: { app: START_PATHS.returning, warm: false },
  repeat: { app: START_PATHS.returning, warm: true },
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });

/** Opens `origin` in `context` under `profile` and resolves with its first paint and first screen. */
async function open(context, origin, path, profile) {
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
  const [fcp, screen] = await page.evaluate(() => [window.__fcp, window.__firstScreen]);
  // A page closed at once may leave its cache entries unwritten; the warm visit waits for them.
  await page.waitForLoadState('networkidle');
  await page.close();
  return { fcp, screen };
}

async function load(origin, path, profile, warm) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'pl-PL',
  });
  try {
    // The visit before fills the cache; it is not timed, and runs unthrottled.
    if (warm) await open(context, origin, path, profiles['1x']);
    return await open(context, origin, path, profile);
  } finally {
    await context.close();
  }
}

const m = (list, key) => median(list.map((r) => r[key]));
const row = (pages, key) =>
  `${m(pages.app, key).toFixed(0)} ms vs ${m(pages.blank, key).toFixed(0)} ms = ${(m(pages.app, key) / m(pages.blank, key)).toFixed(2)}×`;

let missed = false;
try {
  for (const profileName of PROFILES) {
    const profile = profiles[profileName];
    for (const startName of STARTS) {
      const start = starts[startName];
      const pages = { app: [], blank: [], before: [] };
      const loads = [
        async () =>
          pages.app.push(await load(`http://127.0.0.1:${APP_PORT}`, start.app, profile, start.warm)),
        async () =>
          pages.blank.push(await load(`http://127.0.0.1:${BLANK_PORT}`, BLANK_PATH, profile, start.warm)),
      ];
      if (beforeDist !== undefined)
        loads.push(async () =>
          pages.before.push(await load(`http://127.0.0.1:${BEFORE_PORT}`, start.app, profile, start.warm)),
        );
      // The page loaded later in a round is the slower one here: each run starts with the next page.
      for (let run = 0; run < RUNS; run++) {
        for (let i = 0; i < loads.length; i++) await loads[(run + i) % loads.length]();
      }
      const ratio = m(pages.app, 'screen') / m(pages.blank, 'screen');
      const goal = GOALS[startName]?.[profileName];
      const verdict =
        goal === undefined ? '' : ratio <= goal ? `  (goal ≤ ${goal}×: met)` : `  (goal ≤ ${goal}×: MISSED)`;
      if (goal !== undefined && ratio > goal) missed = true;
      console.log(
        `${profileName.padEnd(5)} ${startName.padEnd(9)} (${RUNS} runs each)  first contentful paint: ${row(pages, 'fcp')}   ` +
          `first real screen: ${row(pages, 'screen')}${verdict}`,
      );
      if (beforeDist !== undefined) {
        const before = { app: pages.before, blank: pages.blank };
        console.log(
          `${''.padEnd(15)} the build before, same runs:    first contentful paint: ${row(before, 'fcp')}   ` +
            `first real screen: ${row(before, 'screen')}`,
        );
      }
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
  standIn.kill();
}
if (missed) process.exitCode = 1;
