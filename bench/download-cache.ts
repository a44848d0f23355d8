// A picture from the download cache against a fresh download of the same picture from the stand-in, in one
// run. The cache side is the index lookup in sql.js plus reading the stored bytes (held in memory here; in the
// app they come from IndexedDB). Run: npm run bench:download-cache
import initSqlJs from 'sql.js';
import { startStandIn } from '../sample-backend/testing/start-stand-in';
import { DownloadCacheIndex } from '../src/platform/download-cache-index';

const RUNS = 200;
const DAY = 86_400_000;

const standIn = await startStandIn();
try {
  const url = `${standIn.baseUrl}/alert-pictures/201.png`;
  const network = async () => new Uint8Array(await (await fetch(url, { cache: 'no-store' })).arrayBuffer());

  const sql = await initSqlJs();
  const { index } = DownloadCacheIndex.open(sql);
  const stored = new Map<string, Blob>();
  const first = await network();
  stored.set(url, new Blob([first]));
  index.put(url, first.byteLength, Date.now(), DAY);
  const cached = async () => {
    if (index.hit(url, Date.now()) === undefined) throw new Error('no hit');
    return new Uint8Array(await stored.get(url)!.arrayBuffer());
  };

  const time = async (read: () => Promise<Uint8Array>) => {
    await read();
    const start = performance.now();
    for (let i = 0; i < RUNS; i++) await read();
    return (performance.now() - start) / RUNS;
  };
  const fetchMs = await time(network);
  const hitMs = await time(cached);
  console.log(`picture of ${first.byteLength} bytes, ${RUNS} runs each`);
  console.log(`fresh download: ${fetchMs.toFixed(3)} ms, cache hit: ${hitMs.toFixed(3)} ms`);
  console.log(
    `the cache hit takes ${(hitMs / fetchMs).toFixed(3)} of the download's time (${(fetchMs / hitMs).toFixed(1)}× faster)`,
  );
} finally {
  await standIn.close();
}
