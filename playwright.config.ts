import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

/**
 * Browser tests run on their own fixed ports, so they never meet a running `npm start`. Two runs side by side
 * (two developers on one machine) can move to other ports and another build folder with PW_STAND_IN_PORT,
 * PW_APP_PORT and PW_DIST.
 */
export const E2E_STAND_IN_PORT = Number(process.env.PW_STAND_IN_PORT ?? 8797);
export const E2E_APP_PORT = Number(process.env.PW_APP_PORT ?? 4173);
const E2E_DIST = process.env.PW_DIST ?? 'dist';
/** The test-only harness page (foundation pieces on their own), built and served beside the app. */
export const E2E_HARNESS_PORT = Number(process.env.PW_HARNESS_PORT ?? E2E_APP_PORT + 5);
const HARNESS_URL = `http://127.0.0.1:${E2E_HARNESS_PORT}`;

/**
 * One worker per core, less one for the stand-in and the preview server, up to 16: those two are one process
 * each, shared by every worker's browser. PW_WORKERS overrides it with a count or a share of the cores
 * ("50%"); `--workers` on the command line overrides both.
 */
function workerCount(): number | string {
  const wanted = process.env.PW_WORKERS?.trim();
  if (wanted === undefined || wanted === '') return Math.max(1, Math.min(16, availableParallelism() - 1));
  if (/^[1-9]\d*%?$/.test(wanted)) return wanted.endsWith('%') ? wanted : Number(wanted);
  throw new Error(`PW_WORKERS=${wanted}: give a whole number of workers or a share of the cores such as 50%`);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No Chromium: set CHROMIUM_PATH or put `chromium` on PATH (npm test installs it as root)',
    );
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.ts$/,
  outputDir: 'test-results/output',
  fullyParallel: true,
  workers: workerCount(),
  // A test that fails once and then passes is listed as flaky in the summary: a fault to chase, but one
  // that a loaded machine's timing alone should not turn into a failed run.
  retries: 1,
  timeout: 30_000,
  // With a browser per core a first screen can take longer than Playwright's 5 s on a busy machine. This only
  // bounds the wait: an expectation passes as soon as its condition holds.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    contextOptions: { reducedMotion: 'reduce' },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs sample-backend/main.ts',
      env: { STAND_IN_PORT: String(E2E_STAND_IN_PORT) },
      url: `http://127.0.0.1:${E2E_STAND_IN_PORT}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --bypass-lock --strictPort --port ${E2E_APP_PORT} --outDir ${E2E_DIST}`,
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command:
        'node node_modules/vite/bin/vite.js build -c vite.harness.config.ts --logLevel warn && ' +
        `node node_modules/vite/bin/vite.js preview -c vite.harness.config.ts --port ${E2E_HARNESS_PORT}`,
      url: HARNESS_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
