// @vitest-environment node
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { DownloadCacheIndex } from './download-cache-index';

let sql: SqlJsStatic;
// Loading sql.js is asynchronous, so it happens once here; each test then opens its own index.
beforeAll(async () => {
  sql = await initSqlJs();
});

const DAY = 86_400_000;

describe('the download cache index', () => {
  it('hits a fresh entry, misses an expired one, and survives a save and reopen', () => {
    const { index } = DownloadCacheIndex.open(sql);
    index.put('https://a/1.png', 100, 0, DAY);
    expect(index.hit('https://a/1.png', DAY - 1)).toMatchObject({ size: 100 });
    // Expiry is exclusive: stored at 0 for DAY, the entry is found at DAY - 1 and gone at DAY.
    expect(index.hit('https://a/1.png', DAY)).toBeUndefined();
    expect(index.hit('https://a/2.png', 0)).toBeUndefined();

    const reopened = DownloadCacheIndex.open(sql, index.export());
    expect(reopened.rebuilt).toBe(false);
    expect(reopened.index.urls()).toEqual(['https://a/1.png']);
  });

  it('evicts the expired and then the least recently used beyond the size limit', () => {
    const { index } = DownloadCacheIndex.open(sql);
    index.put('old', 400, 0, 10);
    index.put('a', 400, 1, DAY);
    index.put('b', 400, 2, DAY);
    index.put('c', 400, 3, DAY);
    // This hit makes b, last used at 2, the oldest. Evicting at 20 drops the expired old first,
    // leaving 1200, then b, leaving 800, which just fits the limit.
    index.hit('a', 20);
    expect(index.evict(20, 800)).toEqual(['old', 'b']);
    expect(index.urls().sort()).toEqual(['a', 'c']);
  });

  it('rebuilds a corrupt index empty rather than failing', () => {
    const { index, rebuilt } = DownloadCacheIndex.open(
      sql,
      new TextEncoder().encode('not a database at all'),
    );
    expect(rebuilt).toBe(true);
    expect(index.urls()).toEqual([]);
    // A rebuilt index must also be usable, not merely empty.
    index.put('x', 1, 0, DAY);
    expect(index.hit('x', 1)).toBeDefined();
  });
});
