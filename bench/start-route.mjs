// The gzip size of the JavaScript and CSS the first screen loads: the entry with its static imports and the
// plugin chunks the start-up awaits, plus the welcome screen's own chunks and the shipped Polish texts. Fails
// above 200 KB of JavaScript.
// `--dist DIR` measures an existing build made with `--manifest`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSize, kb, root, viteBuild } from './lib.mjs';

const BUDGET_JS = 200 * 1024;
const FIRST_PAGE = 'src/features/account/ui/welcome-screen.tsx';
const START_TEXTS = 'src/resources/langs/pl.json?raw';

const distArg = process.argv.indexOf('--dist');
const dist = distArg > 0 ? process.argv[distArg + 1] : join(root, 'dist-bench');
if (distArg < 0) viteBuild(['--manifest', '--outDir', dist, '--emptyOutDir']);

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (chunk === undefined || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
// What the page itself loads: its module script, its style sheets and its module preloads.
for (const [, href] of html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)) {
  const key = byFile.get(href);
  if (key !== undefined) visit(key);
  else files.add(href);
}
// The plugins' web sides the start-up awaits, hinted by the page or not.
for (const key of Object.keys(manifest)) {
  if (/@capacitor\/(screen-orientation|preferences|device|network)\/dist\/esm\/web\.js$/.test(key))
    visit(key);
}
const startFiles = new Set(files);
visit(FIRST_PAGE);
// The shipped texts of the language it opens in, which start-up reads beside a downloaded copy.
visit(START_TEXTS);

const sum = (set, ext) =>
  [...set].filter((f) => f.endsWith(ext)).reduce((total, f) => total + gzipSize(join(dist, f)), 0);
const js = sum(files, '.js');
const css = sum(files, '.css');
console.log(
  `start route, gzip: JavaScript ${kb(js)} (entry and start-up preloads ${kb(sum(startFiles, '.js'))}), CSS ${kb(css)}`,
);
console.log(`budget: JavaScript at most ${kb(BUDGET_JS)}`);
if (js > BUDGET_JS) {
  console.error(`over budget by ${kb(js - BUDGET_JS)}`);
  process.exit(1);
}
