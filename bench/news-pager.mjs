// Opening the news pager on a feed of 200 articles against one of 20, in the same run: the app's build in
// fresh Chromium contexts at 390×844, the feed a generated fixture, the pager opened once to warm its code and
// then timed from the tap on the first card to the frame its article is drawn. Alongside, a baseline of 20
// against 20 shows how far two equal runs drift apart on this machine. Each browser context opens the pager
// five times after the warm one. Prints the medians and both ratios,
// at 1× and 4× CPU. The goal: 200/20 under 1.2 (the pager draws only the shown article and its neighbours).
// Options: --app-dist DIR (an existing build), --runs N, --profiles 1x,4x.
/* global window, document, requestAnimationFrame */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { median, root, serve, viteBuild } from './lib.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4321);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8821);
const RUNS = Math.max(5, Number(option('--runs', 11)));
const PROFILES = option('--profiles', '1x,4x').split(',');
const CPU = { '1x': 1, '4x': 4 };
/** Timed openings in each browser context. */
const OPENINGS = 5;

const appDist = option('--app-dist', join(root, 'dist-bench'));
if (!process.argv.includes('--app-dist')) viteBuild(['--outDir', appDist, '--emptyOutDir']);

const standIn = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sample-backend/main.ts'], {
  cwd: root,
  env: { ...process.env, STAND_IN_PORT: String(STAND_IN_PORT) },
  stdio: 'ignore',
});
// The stand-in goes with this process, however it ends.
process.on('exit', () => standIn.kill());
const server = await serve(appDist, APP_PORT);
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
for (let tries = 0; ; tries++) {
  try {
    if ((await fetch(`${STAND_IN}/health`)).ok) break;
  } catch {
    if (tries > 100) {
      server.close();
      throw new Error('The stand-in did not start');
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}

const SETTINGS = {
  backend: { serverUrl: `${STAND_IN}/webservice/v1` },
  cityPortal: { baseUrl: STAND_IN, wasteApiUrl: STAND_IN },
};

const PARAGRAPHS = [
  '<p><strong>Velmor</strong> – informuje Urząd Miasta.</p>',
  '<p>Szczegóły przedstawiamy poniżej. Zachęcamy do <em>śledzenia komunikatów</em> na stronie miasta.</p>',
  '<ul><li>termin: najbliższe tygodnie</li><li>miejsce: Śródmieście</li></ul>',
  '<p style="text-align:center">Urząd Miasta Velmor</p>',
];

/** A feed page of `count` articles in the portal's form, every one with a title of its own and a picture. */
function feed(count) {
  const news = Array.from({ length: count }, (_, i) => {
    const day = String(1 + (i % 28)).padStart(2, '0');
    const hour = String(8 + (i % 9)).padStart(2, '0');
    return {
      link: `https://www.velmor.example/mim/civitra/kronela.html?co=show&id=${5000 + i}&api=json&lang=pl`,
      id: 5000 + i,
      lang: 'pl',
      nw_title: `Wiadomość ${i + 1}: sprawy miasta`,
      nw_abstract: `<p>Krótko o sprawie numer ${i + 1}.</p>`,
      nw_text: PARAGRAPHS.join(''),
      instance: 0,
      nw_from_date: `2025-04-${day} ${hour}:30:00`,
      nw_from_hour: `${hour}:30`,
      grafika_link: `${STAND_IN}/mim/public/pictures/news-${5000 + i}-1.png?width=1200&height=800&crop=1`,
    };
  });
  const list = { start: 0, stop: count, size: count, total_size: count, items: [{ news }] };
  return { '127.0.0.1': { data: [{ kronela_news_list: list }] } };
}

// Notes the tap as it lands; from then every frame checks for the pager's first article with its body drawn.
function watchPager() {
  window.__pagerDrawn = undefined;
  window.__tapped = undefined;
  const check = () => {
    const page = document.querySelector('[data-testid="news-slide"] section');
    if (
      page !== null &&
      page.getBoundingClientRect().height > 0 &&
      page.textContent.includes('Urząd Miasta')
    ) {
      window.__pagerDrawn = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  document.addEventListener(
    'click',
    () => {
      window.__tapped = performance.now();
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

let browser;

async function openPager(count, cpu) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'pl-PL',
  });
  const page = await context.newPage();
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.appLanguage', '{"k":"text","v":"pl"}'),
  );
  await page.route('**/app-settings.json', (route) => route.fulfill({ json: SETTINGS }));
  const body = JSON.stringify(feed(count));
  await page.route(
    (url) => url.pathname === '/mim/civitra/kronela.html',
    (route) => route.fulfill({ body, contentType: 'application/json' }),
  );
  await page.goto(`http://127.0.0.1:${APP_PORT}/news`);
  const first = page.getByRole('article').first();
  await first.waitFor({ timeout: 60_000 });
  // Once to fetch the pager's code and the first picture; the second opening is timed.
  await first.getByRole('button').click();
  await page.locator('[data-testid="news-slide"] section').first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const took = [];
  let slides = 0;
  let drawn = 0;
  for (let opening = 0; opening < OPENINGS; opening++) {
    await page.goBack();
    await page.locator('[data-testid="news-slide"]').first().waitFor({ state: 'detached' });
    await page.evaluate(watchPager);
    await first.getByRole('button').click();
    await page.waitForFunction(() => window.__pagerDrawn !== undefined, undefined, { timeout: 60_000 });
    took.push(await page.evaluate(() => window.__pagerDrawn - window.__tapped));
    slides = await page.locator('[data-testid="news-slide"]').count();
    drawn = await page.locator('[data-testid="news-slide"] section').count();
  }
  await context.close();
  return { took, slides, drawn };
}

try {
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  for (const name of PROFILES) {
    const cpu = CPU[name];
    const small = [];
    const again = [];
    const large = [];
    let shape = '';
    for (let run = 0; run < RUNS; run++) {
      small.push(...(await openPager(20, cpu)).took);
      const big = await openPager(200, cpu);
      large.push(...big.took);
      again.push(...(await openPager(20, cpu)).took);
      shape = `${big.slides} slides, ${big.drawn} drawn`;
    }
    const [s, a, l] = [median(small), median(again), median(large)];
    console.log(
      `${name.padEnd(3)} (${RUNS}×${OPENINGS} openings each)  open on 20: ${s.toFixed(0)} ms  on 200: ${l.toFixed(0)} ms (${shape})` +
        `  200/20 = ${(l / s).toFixed(2)}×   baseline 20/20 = ${(a / s).toFixed(2)}×`,
    );
  }
} finally {
  await browser?.close();
  server.close();
  standIn.kill();
}
