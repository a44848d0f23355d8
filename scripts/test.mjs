// `npm test`: install what is missing, then every check CI runs. Non-zero exit on any failure.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

const node = process.execPath;
const bin = (path) => `node_modules/${path}`;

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
  ['unit tests', [bin('vitest/vitest.mjs'), 'run']],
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

console.log('\nStage                 Seconds  Result');
for (const [label, seconds, ok] of timings) {
  console.log(`${label.padEnd(22)}${seconds.toFixed(1).padStart(7)}  ${ok ? 'ok' : 'FAILED'}`);
}
console.log(`${'total'.padEnd(22)}${((Date.now() - started) / 1000).toFixed(1).padStart(7)}`);
process.exit(failed ? 1 : 0);
