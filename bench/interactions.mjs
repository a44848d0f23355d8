// Taps and gestures of a signed-in resident in the app's build at 4× CPU, in Chromium at 390×844 with touch.
// Each tap is timed from its `pointerdown` to the frame that shows its result, in a fresh context once the
// page has settled (its network quiet), against a plain DOM button tapped twice on the same page just before:
// p50 and p95 over the rounds. The map drag and the news scroll give the times between frames (p95 or p99 and
// the worst), beside the same gesture on a plain DOM surface of the same page.
// A tap's goal holds for a phone whose plain button answers in 34 ms: its p50 is scaled by 34 / the plain
// button's p50 of the run. Exits with 1 when a goal is missed.
// Options: --app-dist DIR (an existing build), --compare DIR (another build, say the code before a change, run
// alternately with the app's in the same rounds and given beside it), --rounds N (at least 10), --only
// NAME,NAME (taps: alerts, board, wizard, map; gestures: drag, scroll).
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { consoleSignal, median, root, serve, STAND_IN_KEY, startStandIn, viteBuild } from './lib.mjs';
import {
  addPlainButton,
  addPlainSurface,
  armTap,
  logWhenSettled,
  removePlain,
  startFrames,
  stopFrames,
  storeDemoLogin,
  watchReady,
} from './interactions-page.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4341);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8841);
const ROUNDS = Math.max(10, Number(option('--rounds', 10)));
const ONLY = option('--only', undefined)?.split(',');
const CPU = 4;
/** The plain button's p50 on the phone the tap goals were set on. */
const REFERENCE_PLAIN_MS = 34;
const PLAIN_TAPS = 2;
/** How long a page goes without a long task or a fetch before it counts as settled. */
const QUIET_MS = 1000;

const appDist = option('--app-dist', join(root, 'dist-bench'));
if (!process.argv.includes('--app-dist')) viteBuild(['--outDir', appDist, '--emptyOutDir']);
const compareDist = option('--compare', undefined);

const standIn = await startStandIn(STAND_IN_PORT);
process.on('exit', () => standIn.kill());
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
const SETTINGS = {
  backend: { serverUrl: `${STAND_IN}/webservice/v1`, serverPass: STAND_IN_KEY },
  map: { tileUrl: `${STAND_IN}/tiles/{z}/{x}/{y}.png`, tileAttribution: '© Miasto Velmor' },
  cityPortal: { baseUrl: STAND_IN, wasteApiUrl: STAND_IN },
  transit: {
    openDataHost: `${STAND_IN}/transit-open-data`,
    feedToken: 'velmor-feed-token-dev',
    liveMapTileHost: STAND_IN,
  },
};
/** The builds of the run, each on a port of its own. */
const builds = [
  { label: 'app', dist: appDist },
  ...(compareDist === undefined ? [] : [{ label: 'compare', dist: compareDist }]),
].map((build, i) => ({ ...build, url: `http://127.0.0.1:${APP_PORT + i}` }));
const servers = await Promise.all(
  builds.map((build, i) => serve(build.dist, APP_PORT + i, { '/app-settings.json': SETTINGS })),
);

const HOME = { path: '/', ready: { selector: '[data-home-page] section, [data-testid="air-quality"]' } };
const MONITOR = { path: '/rozklad', ready: { selector: 'h1', text: 'Rozkład jazdy' } };

/** The taps, each with where it starts, what is tapped and what shows its result. */
const TAPS = [
  {
    name: 'alerts',
    title: 'bottom bar: home → "Powiadomienia" (33 alerts)',
    goal: 150,
    start: HOME,
    target: (page) => page.getByRole('button', { name: 'Powiadomienia', exact: true }),
    result: { kind: 'alerts' },
  },
  {
    name: 'board',
    title: 'stop search result → the board drawn',
    goal: 200,
    start: MONITOR,
    prepare: async (page) => {
      await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('plac zam');
      await page.getByRole('button', { name: /^plac zamkowy,/ }).waitFor();
    },
    target: (page) => page.getByRole('button', { name: /^plac zamkowy,/ }),
    result: { kind: 'board', text: 'Pl. Zamkowy' },
  },
  {
    name: 'wizard',
    title: '"+" → the category step, first open',
    goal: 200,
    start: HOME,
    // The floating add button over the bar's centre.
    target: (page) => page.locator('button[aria-hidden="true"][tabindex="-1"]').last(),
    result: { kind: 'categoryStep', text: ', wybierz, aby pokazać podkategorie' },
  },
  {
    name: 'map',
    title: 'bottom bar: home → "Mapa zgłoszeń"',
    goal: 150,
    start: HOME,
    target: (page) => page.getByRole('button', { name: 'Mapa zgłoszeń', exact: true }),
    result: { kind: 'reportsMap' },
  },
];

/** The gestures, with the frame percentile of their goal. */
const GESTURES = [
  { name: 'drag', title: 'reports map drag', percentile: 95, goal: 17, worstGoal: 50 },
  { name: 'scroll', title: 'news list scroll', percentile: 99, goal: 50, worstGoal: 100 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
});

/** A fresh signed-in resident's page of the build at `url`, at 4× CPU on `start`, settled. */
async function openPage(url, start) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    extraHTTPHeaders: { 'X-Stand-In-Session': randomUUID() },
  });
  const page = await context.newPage();
  await page.goto(`${url}/app-settings.json`);
  await page.evaluate(storeDemoLogin, [
    ['authenticationToken', 'demo-token-velmor'],
    ['userId', '1'],
  ]);
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.appLanguage', '{"k":"text","v":"pl"}'),
  );
  await page.addInitScript(watchReady, start.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const ready = consoleSignal(page, 'ready');
  await page.goto(`${url}${start.path}`);
  await ready;
  await settle(page);
  return { context, page, cdp };
}

/** Resolves once the page has settled (see `logWhenSettled`). */
async function settle(page) {
  const settled = consoleSignal(page, 'settled');
  await page.evaluate(logWhenSettled, QUIET_MS);
  await settled;
}

/** Resolves with the time the page logs for the armed tap. */
function tapTime(page, timeout = 30_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No tap result within ${timeout} ms`)), timeout);
    const listener = (message) => {
      const match = /^tap (\S+)$/.exec(message.text());
      if (match === null) return;
      clearTimeout(timer);
      page.off('console', listener);
      resolve(Number(match[1]));
    };
    page.on('console', listener);
  });
}

async function tap(page, locator, result) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The tap target is not on screen');
  await page.evaluate(armTap, result);
  const time = tapTime(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return time;
}

async function runTap(url, spec) {
  const { context, page } = await openPage(url, spec.start);
  try {
    await spec.prepare?.(page);
    if (spec.prepare !== undefined) await settle(page);
    await page.evaluate(addPlainButton);
    const plain = [];
    for (let i = 0; i < PLAIN_TAPS; i++)
      plain.push(await tap(page, page.locator('[data-plain-button]'), { kind: 'plain' }));
    await page.evaluate(removePlain);
    const app = await tap(page, spec.target(page), spec.result).catch(async (error) => {
      await page.screenshot({ path: `test-results/bench-interactions-${spec.name}.png` });
      throw error;
    });
    return { plain, app };
  } finally {
    await context.close();
  }
}

/** A touch drag from (x, y) by (dx, dy) in `steps` moves, one a frame or so. */
async function drag(cdp, x, y, dx, dy, steps = 20) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    const point = { x: x + (dx * step) / steps, y: y + (dy * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await sleep(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const DRAGS = [
  [-120, -60],
  [120, 60],
  [100, -80],
  [-100, 80],
];

/** The frames of drags on the plain surface and on the reports map, with the map's redraw after each. */
async function runDrag(url) {
  const { context, page, cdp } = await openPage(url, HOME);
  try {
    const bar = page.getByRole('button', { name: 'Mapa zgłoszeń', exact: true });
    await bar.click();
    await page.locator('[data-page="1"] [data-marker-id]').first().waitFor({ timeout: 60_000 });
    await settle(page);
    const map = await page.locator('[data-page="1"] [data-testid="map"]').boundingBox();
    const [x, y] = [map.x + map.width / 2, map.y + map.height / 2];

    await page.evaluate(addPlainSurface, 'drag');
    await page.evaluate(startFrames);
    for (const [dx, dy] of DRAGS) await drag(cdp, x, y, dx, dy);
    const plain = await page.evaluate(stopFrames);
    await page.evaluate(removePlain);

    await page.evaluate(startFrames);
    for (const [dx, dy] of DRAGS) {
      await drag(cdp, x, y, dx, dy);
      // The pins of the new box: the pause before clustering, the request and the redraw.
      await sleep(1200);
    }
    const app = await page.evaluate(stopFrames);
    return { plain, app };
  } finally {
    await context.close();
  }
}

const SCROLL = { yDistance: -3000, speed: 1500, gestureSourceType: 'touch' };

/** The frames of a fling down the plain list and down the news list (with its next pages coming in). */
async function runScroll(url) {
  const { context, page, cdp } = await openPage(url, {
    path: '/news',
    ready: { selector: '[role="tabpanel"] article' },
  });
  try {
    const at = { x: 195, y: 640 };
    await page.evaluate(addPlainSurface, 'scroll');
    await page.evaluate(startFrames);
    await cdp.send('Input.synthesizeScrollGesture', { ...at, ...SCROLL });
    const plain = await page.evaluate(stopFrames);
    await page.evaluate(removePlain);

    await page.evaluate(startFrames);
    await cdp.send('Input.synthesizeScrollGesture', { ...at, ...SCROLL });
    await sleep(500);
    await cdp.send('Input.synthesizeScrollGesture', { ...at, ...SCROLL });
    const app = await page.evaluate(stopFrames);
    return { plain, app };
  } finally {
    await context.close();
  }
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (value) => `${value.toFixed(0)} ms`;

/** Round after round, each build once in turn (which goes first swaps), so a busy spell falls on both. */
async function alternate(rounds, run) {
  const samples = builds.map(() => []);
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? builds.map((_, i) => i) : builds.map((_, i) => i).reverse();
    for (const i of order) samples[i].push(await run(builds[i].url));
  }
  return samples;
}

let failed = false;
try {
  for (const spec of TAPS.filter((each) => ONLY === undefined || ONLY.includes(each.name))) {
    const samples = await alternate(ROUNDS, (url) => runTap(url, spec));
    const p50s = builds.map((build, i) => {
      const plainP50 = median(samples[i].flatMap((sample) => sample.plain));
      const app = samples[i].map((sample) => sample.app);
      const p50 = median(app);
      const scaled = (p50 * REFERENCE_PLAIN_MS) / plainP50;
      const ok = scaled <= spec.goal;
      if (build.label === 'app') failed ||= !ok;
      console.log(
        `${build.label}: ${spec.title}: p50 ${ms(p50)}, p95 ${ms(percentile(app, 95))} over ${app.length} ` +
          `taps; plain button p50 ${ms(plainP50)} → ${(p50 / plainP50).toFixed(2)}×, ${ms(scaled)} at a ` +
          `${REFERENCE_PLAIN_MS} ms plain button (goal ≤ ${spec.goal} ms) ${ok ? 'ok' : 'MISSED'}`,
      );
      return p50;
    });
    if (p50s.length > 1) console.log(`  app / compare p50: ${(p50s[0] / p50s[1]).toFixed(2)}`);
  }

  for (const spec of GESTURES.filter((each) => ONLY === undefined || ONLY.includes(each.name))) {
    const samples = await alternate(Math.ceil(ROUNDS / 3), (url) =>
      spec.name === 'drag' ? runDrag(url) : runScroll(url),
    );
    builds.forEach((build, i) => {
      const plain = samples[i].flatMap((sample) => sample.plain);
      const app = samples[i].flatMap((sample) => sample.app);
      const p = percentile(app, spec.percentile);
      const worst = Math.max(...app);
      const ok = p <= spec.goal && worst <= spec.worstGoal;
      if (build.label === 'app') failed ||= !ok;
      console.log(
        `${build.label}: ${spec.title}: frame p${spec.percentile} ${ms(p)}, worst ${ms(worst)} over ` +
          `${app.length} frames (plain surface: p${spec.percentile} ${ms(percentile(plain, spec.percentile))}, ` +
          `worst ${ms(Math.max(...plain))}; goal ≤ ${spec.goal} ms / ≤ ${spec.worstGoal} ms) ${ok ? 'ok' : 'MISSED'}`,
      );
    });
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
  standIn.kill();
}
process.exit(failed ? 1 : 0);
