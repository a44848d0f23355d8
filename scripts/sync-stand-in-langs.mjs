// The stand-in serves copies of the app's shipped texts (it imports nothing from src/). Run after texts change:
// copies pl, en and uk, and writes the "newer" Polish file that changes only the first page's title.
import { readFileSync, writeFileSync } from 'node:fs';

const from = (code) => `src/resources/langs/${code}.json`;
const to = (name) => `sample-backend/services/app-core/langs/${name}.json`;
const write = (name, json) => writeFileSync(to(name), `${JSON.stringify(json, null, 2)}\n`);

for (const code of ['pl', 'en', 'uk']) write(code, JSON.parse(readFileSync(from(code), 'utf8')));
const newer = JSON.parse(readFileSync(from('pl'), 'utf8'));
newer.labels.choose_language = 'Wybierz swój język';
write('pl-newer', newer);
