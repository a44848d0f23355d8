// The stand-in serves copies of the app's shipped texts (it imports nothing from src/). Run after texts change:
// copies pl, en and uk, and writes the "newer" Polish file that changes only the first page's title.
// With --check it writes nothing and exits non-zero naming each copy that is missing or differs.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const from = (code) => `src/resources/langs/${code}.json`;
const to = (name) => `sample-backend/services/app-core/langs/${name}.json`;
const text = (json) => `${JSON.stringify(json, null, 2)}\n`;
const read = (code) => JSON.parse(readFileSync(from(code), 'utf8'));

const copies = new Map(['pl', 'en', 'uk'].map((code) => [to(code), text(read(code))]));
const newer = read('pl');
newer.labels.choose_language = 'Wybierz swój język';
copies.set(to('pl-newer'), text(newer));

if (process.argv.includes('--check')) {
  const stale = [...copies].filter(
    ([file, content]) => !existsSync(file) || readFileSync(file, 'utf8') !== content,
  );
  for (const [file] of stale) console.error(`${file} differs from the app's texts`);
  if (stale.length > 0) {
    console.error('Run `npm run langs:sync` to copy them again.');
    process.exit(1);
  }
} else {
  for (const [file, content] of copies) writeFileSync(file, content);
}
