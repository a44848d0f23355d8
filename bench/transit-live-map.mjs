// The live map at city scale: 2,000 moving vehicles (the stand-in's "city" feed, renewed every 15 s) against
// the sample feed's few dozen, run alternately in fresh Chromium contexts at 390×844 and 4× CPU. Each run
// opens the map, then for a while pans it every few seconds while the refreshes come, and records every
// frame. Prints the medians of the frame time at p95 (whole vsyncs, so also the share of frames over 17 ms)
// and of the heap's growth (after a collection, start to end), each for both feeds, and their ratio. Goals:
// p95 at most 17 ms, the heap flat.
// Options: --app-dist DIR (an existing build), --runs N (3), --seconds S (120), --cpu RATE (4).
/* global window, requestAnimationFrame */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { median, root, serve, STAND_IN_KEY, startStandIn, viteBuild } from './lib.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4341);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8841);
const RUNS = Number(option('--runs', 3));
const SECONDS = Number(option('--seconds', 120));
const CPU = Number(option('--cpu', 4));
// A Wednesday morning in Velmor: the sample feed has its day's vehicles under way.
const MORNING = '2026-12-16T09:00:00.000Z';

const appDist = option('--app-dist', join(root, 'dist-bench'));
if (!process.argv.includes('--app-dist')) viteBuild(['--outDir', appDist, '--emptyOutDir']);

const standIn = await startStandIn(STAND_IN_PORT);
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
const SETTINGS = {
  backend: { serverUrl: `${STAND_IN}/webservice/v1`, serverPass: STAND_IN_KEY },
  transit: {
    openDataHost: `${STAND_IN}/transit-open-data`,
    feedToken: 'velmor-feed-token-dev',
    liveMapTileHost: STAND_IN,
  },
};
const server = await serve(appDist, APP_PORT, { '/app-settings.json': SETTINGS });

/** Sets one of the transit stand-in's controls for a session. */
async function control(session, path, body) {
  const reply = await fetch(`${STAND_IN}/stand-in/transit/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Stand-In-Session': session },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

// Every frame's length, from the moment the page is told to start.
function recordFrames() {
  window.__frames = [];
  let last;
  const frame = (now) => {
    if (last !== undefined) window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  window.__startFrames = () => requestAnimationFrame(frame);
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });

async function run(feed) {
  const session = randomUUID();
  await control(session, 'clock', { mode: 'elapsed', at: MORNING });
  await control(session, 'feed', { variant: feed });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    extraHTTPHeaders: { 'X-Stand-In-Session': session },
  });
  const page = await context.newPage();
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.appLanguage', '{"k":"text","v":"pl"}'),
  );
  await page.addInitScript(recordFrames);
  await page.goto(`http://127.0.0.1:${APP_PORT}/rozklad`);
  await page.getByRole('button', { name: 'Mapa, przycisk' }).click();
  await page.getByRole('heading', { name: 'Mapa na żywo' }).waitFor();
  await page.locator('[data-cluster], [data-vehicle]').first().waitFor();
  // One step closer than the city's view: clusters and single vehicles both.
  await page.getByRole('button', { name: 'Przybliż' }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Performance.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const heapStart = await heap();
  await page.evaluate(() => window.__startFrames());
  const box = await page.getByTestId('tile-map').boundingBox();
  const end = Date.now() + SECONDS * 1000;
  for (let pan = 0; Date.now() < end; pan++) {
    // A drag of a quarter of the map, back and forth.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const dx = (pan % 2 === 0 ? 1 : -1) * box.width * 0.25;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(3000);
  }
  const frames = await page.evaluate(() => window.__frames);
  const heapEnd = await heap();
  const drawn = await page.locator('[data-cluster], [data-vehicle]').count();
  await context.close();
  const late = frames.filter((f) => f > 17).length / Math.max(1, frames.length);
  return { p95: percentile(frames, 95), late, frames: frames.length, growth: heapEnd - heapStart, drawn };
}

try {
  const city = [];
  const sample = [];
  for (let i = 0; i < RUNS; i++) {
    const pair = i % 2 === 0 ? ['city', 'good'] : ['good', 'city'];
    for (const feed of pair) (feed === 'city' ? city : sample).push(await run(feed));
  }
  const m = (list, key) => median(list.map((r) => r[key]));
  const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(
    `live map, ${SECONDS} s per run, ${RUNS} runs each, alternating, ${CPU}× CPU, panned every 3 s, refreshed every 15 s`,
  );
  console.log(
    `frame p95: 2,000 vehicles ${m(city, 'p95').toFixed(1)} ms vs the sample feed ${m(sample, 'p95').toFixed(1)} ms = ${(m(city, 'p95') / m(sample, 'p95')).toFixed(2)}×; goal 17 ms: ${m(city, 'p95') <= 17 ? 'within' : 'OVER'}`,
  );
  console.log(
    `frames over 17 ms: 2,000 vehicles ${(100 * m(city, 'late')).toFixed(1)}% vs the sample feed ${(100 * m(sample, 'late')).toFixed(1)}%`,
  );
  console.log(
    `heap growth over the run: 2,000 vehicles ${mb(m(city, 'growth'))} vs the sample feed ${mb(m(sample, 'growth'))}`,
  );
  console.log(
    `markers drawn at the end: ${m(city, 'drawn')} vs ${m(sample, 'drawn')}; frames recorded: ${m(city, 'frames')} vs ${m(sample, 'frames')}`,
  );
} finally {
  await browser.close();
  server.close();
  standIn.kill();
}
