// `npm test`: install what is missing, then every check CI runs. Non-zero exit on any failure.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

const node = process.execPath;
const bin = (path) => `node_modules/${path}`;

// The unit stage's failures are printed again at the end, where a short log tail still shows them.
const unitReport = 'test-results/unit-report.json';

const stages = [
  ['type check (app)', [bin('typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.json']],
  ['type check (node)', [bin('typescript/bin/tsc'), '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', [bin('eslint/bin/eslint.js'), '.', '--max-warnings=0']],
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
  ['build', [bin('vite/bin/vite.js'), 'build']],
  ['browser tests', [bin('@playwright/test/cli.js'), 'test']],
];

const timings = [];
const started = Date.now();
const time = (label, fn) => {
  const t0 = Date.now();
  const ok = fn();
  timings.push([label, (Date.now() - t0) / 1000, ok]);
  return ok;
};

let chromium;
const prepared = time('install', () => {
  try {
    ensureDependencies();
    chromium = ensureChromium();
    return true;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return false;
  }
});

rmSync(unitReport, { force: true });
let failed = !prepared;
if (prepared) {
  for (const [label, args] of stages) {
    if (label === 'browser tests' && timings.some(([l, , ok]) => l === 'build' && !ok)) {
      timings.push([label, 0, false]);
      continue;
    }
    console.log(`\n▶ ${label}`);
    const ok = time(label, () => run(node, args, { env: { ...process.env, CHROMIUM_PATH: chromium } }) === 0);
    if (!ok) failed = true;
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
for (const [label, seconds, ok] of timings) {
  console.log(`${label.padEnd(22)}${seconds.toFixed(1).padStart(7)}  ${ok ? 'ok' : 'FAILED'}`);
}
console.log(`${'total'.padEnd(22)}${((Date.now() - started) / 1000).toFixed(1).padStart(7)}`);
process.exit(failed ? 1 : 0);
