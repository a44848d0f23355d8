// The page of the download-cache benchmark: the app's own cache (IndexedDB files, the sql.js index), driven
// from the benchmark through `window.downloadCacheBench`.
/* global window */
import { IndexedDbDownloadCache } from '../../src/platform/download-cache';

const log = { always: (message) => console.log(message), debug: () => undefined };
let kept;

const timed = async (read) => {
  const started = performance.now();
  const bytes = (await read()).byteLength;
  return { ms: performance.now() - started, bytes };
};

window.downloadCacheBench = {
  /** Stores the picture through the cache: its first use downloads it. */
  store: async (url) => (await new IndexedDbDownloadCache(log).getFile(url)).size,
  /** A started app's first use of the picture: a new cache opens its index from the store, then reads the file. */
  firstHit: (url) => timed(async () => (await new IndexedDbDownloadCache(log).getFile(url)).arrayBuffer()),
  /** A later use: the index is open. */
  laterHit: (url) => {
    kept ??= new IndexedDbDownloadCache(log);
    return timed(async () => (await kept.getFile(url)).arrayBuffer());
  },
  /** The same picture downloaded anew. */
  download: (url) => timed(async () => (await fetch(url, { cache: 'no-store' })).arrayBuffer()),
  /** How often the page asked the network for `url`. */
  requests: (url) => performance.getEntriesByName(url).length,
};
