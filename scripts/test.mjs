// `npm test`: install what is missing, then every check CI runs. Non-zero exit on any failure.
// The checks that read the sources run side by side, each with its output kept apart (printed whole when it
// fails, and kept under test-results/logs/); the build and the browser tests follow them.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { ensureChromium, ensureDependencies, root, run } from './lib.mjs';

const node = process.execPath;
const bin = (path) => `node_modules/${path}`;

// The unit stage's failures are printed again at the end, where a short log tail still shows them.
const unitReport = 'test-results/unit-report.json';
const logs = 'test-results/logs';
// Each lint thread builds its own TypeScript program for the type-aware rules: past three threads that cost
// outgrows the linting they share out.
const lintThreads = String(Math.min(3, availableParallelism()));

const checks = [
  ['type check (app)', [bin('typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.json']],
  ['type check (node)', [bin('typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', [bin('eslint/bin/eslint.js'), '.', '--max-warnings=0', `--concurrency=${lintThreads}`]],
  ['format', [bin('prettier/bin/prettier.cjs'), '--check', '.', '--log-level=warn']],
  [
    'layers',
    [
      bin('dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      'sample-backend',
      '--config',
      '.dependency-cruiser.cjs',
    ],
  ],
  ['stand-in texts', ['scripts/sync-stand-in-langs.mjs', '--check']],
  ['native projects', [bin('tsx/dist/cli.mjs'), 'scripts/native-check.ts']],
  [
    'unit tests',
    [
      bin('vitest/vitest.mjs'),
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${unitReport}`,
    ],
  ],
];
const build = ['build', [bin('vite/bin/vite.js'), 'build']];
const browserTests = ['browser tests', [bin('@playwright/test/cli.js'), 'test']];

const timings = [];
const started = Date.now();
const seconds = (since) => (Date.now() - since) / 1000;

/** Runs one check with its output gathered apart; resolves with whether it passed. */
function runApart(label, args, env) {
  const t0 = Date.now();
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(node, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (ok, extra = '') => {
      const text = Buffer.concat(output).toString('utf8') + extra;
      const took = seconds(t0);
      timings.push([label, took, ok]);
      writeFileSync(`${logs}/${label.replace(/[^a-z0-9]+/gi, '-').replace(/-$/, '')}.log`, text);
      console.log(`${ok ? '✔' : '✘'} ${label} (${took.toFixed(1)} s)`);
      if (!ok) {
        console.log(`\n──── ${label}: output ────\n${text.trimEnd()}\n──── end of ${label} ────\n`);
      }
      resolve(ok);
    };
    child.on('error', (error) => finish(false, `\n${args[0]}: ${error.message}\n`));
    child.on('close', (code, signal) => finish(code === 0, signal ? `\nstopped by ${signal}\n` : ''));
  });
}

/** Runs one stage on its own, its output streaming as it comes; gives whether it passed. */
function runAlone(label, args, env) {
  console.log(`\n▶ ${label}`);
  const t0 = Date.now();
  const ok = run(node, args, { env }) === 0;
  timings.push([label, seconds(t0), ok]);
  return ok;
}

let chromium;
const t0 = Date.now();
let prepared = true;
try {
  ensureDependencies();
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  prepared = false;
}
timings.push(['install', seconds(t0), prepared]);

rmSync(unitReport, { force: true });
rmSync(logs, { recursive: true, force: true });
mkdirSync(logs, { recursive: true });
let failed = !prepared;
if (prepared) {
  const env = { ...process.env, CHROMIUM_PATH: chromium };
  console.log(`\n▶ ${checks.map(([label]) => label).join(', ')}: side by side`);
  const checksStarted = Date.now();
  const passed = await Promise.all(checks.map(([label, args]) => runApart(label, args, env)));
  const checksTook = seconds(checksStarted);
  // The table lists the checks in their fixed order, whichever finished first.
  const order = new Map(checks.map(([label], i) => [label, i]));
  const done = timings.splice(1).sort(([a], [b]) => order.get(a) - order.get(b));
  timings.push(...done, ['checks (side by side)', checksTook, passed.every(Boolean)]);
  if (passed.includes(false)) failed = true;

  const built = runAlone(build[0], build[1], env);
  if (!built) failed = true;
  if (built) {
    if (!runAlone(browserTests[0], browserTests[1], env)) failed = true;
  } else {
    timings.push([browserTests[0], 0, false]);
  }
}

function printUnitFailures() {
  if (!existsSync(unitReport)) return;
  try {
    const report = JSON.parse(readFileSync(unitReport, 'utf8'));
    const failures = report.testResults.flatMap((file) =>
      file.assertionResults
        .filter((test) => test.status === 'failed')
        .map((test) => ({ file: file.name, test })),
    );
    if (failures.length === 0) return;
    console.log('\nFailed unit tests:');
    for (const { file, test } of failures) {
      console.log(`  ${file.replace(`${process.cwd()}/`, '')} › ${test.fullName}`);
      const first = (test.failureMessages[0] ?? '').split('\n')[0];
      if (first) console.log(`    ${first.slice(0, 300)}`);
    }
  } catch {
    // A report that does not read leaves only the log above.
  }
}

printUnitFailures();
console.log('\nStage                 Seconds  Result');
for (const [label, took, ok] of timings) {
  console.log(`${label.padEnd(22)}${took.toFixed(1).padStart(7)}  ${ok ? 'ok' : 'FAILED'}`);
}
console.log(`${'total'.padEnd(22)}${seconds(started).toFixed(1).padStart(7)}`);
process.exitCode = failed ? 1 : 0;
