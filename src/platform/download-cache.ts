import type { SqlJsStatic } from 'sql.js';
import { DownloadCacheIndex } from './download-cache-index';
import { IndexedDbDatabase } from './indexed-db';
import type { LogPort } from './log';
import { isPictureFile } from './picture-file';

/** Network pictures kept on the device, so what was seen once shows again offline; nothing else is kept. */
export interface DownloadCachePort {
  /**
   * The file at `url`: the stored copy while it is fresh, else downloaded and stored. When the download
   * fails, a stored copy is used even past its freshness; with none, the download's failure is thrown.
   */
  getFile(url: string): Promise<Blob>;
}

/** How long a file counts as fresh, and how much the cache may hold before the least used files go. */
export const DOWNLOAD_CACHE_MAX_AGE_MS = 7 * 86_400_000;
export const DOWNLOAD_CACHE_MAX_BYTES = 50 * 1024 * 1024;

const INDEX_KEY = 'index';

/** The picture at `url`; a reply that is no picture (a fallback page answered with 200) fails like a bad status. */
async function download(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const file = await reply.blob();
  if (!(await isPictureFile(file))) {
    throw new Error(`HTTP ${reply.status} ${file.type || 'without a type'} is not a picture`);
  }
  return file;
}

async function loadSql(): Promise<SqlJsStatic> {
  // sql.js and its wasm load on the first picture, never with the first screen.
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** Files in IndexedDB, their index in SQLite (sql.js) saved beside them. */
export class IndexedDbDownloadCache implements DownloadCachePort {
  private index?: Promise<DownloadCacheIndex>;
  private readonly db: IndexedDbDatabase;

  constructor(
    private readonly log: LogPort,
    factory: IDBFactory = indexedDB,
    private readonly limits = { maxAgeMs: DOWNLOAD_CACHE_MAX_AGE_MS, maxBytes: DOWNLOAD_CACHE_MAX_BYTES },
    private readonly sql: () => Promise<SqlJsStatic> = loadSql,
  ) {
    this.db = new IndexedDbDatabase(factory, 'pelloria-download-cache', ['files', 'meta']);
  }

  async getFile(url: string): Promise<Blob> {
    const index = await this.openIndex();
    if (index.hit(url, Date.now()) !== undefined) {
      const stored = await this.storedFile(url);
      if (stored !== undefined) return stored;
    }
    try {
      const file = await download(url);
      await this.store(index, url, file);
      return file;
    } catch (error) {
      const stored = await this.storedFile(url);
      if (stored !== undefined) return stored;
      throw error;
    }
  }

  private async storedFile(url: string): Promise<Blob | undefined> {
    const value: unknown = await this.db.run('files', 'readonly', (store) => store.get(url));
    return value instanceof Blob ? value : undefined;
  }

  private async store(index: DownloadCacheIndex, url: string, file: Blob): Promise<void> {
    try {
      await this.db.run('files', 'readwrite', (store) => store.put(file, url));
      const now = Date.now();
      index.put(url, file.size, now, this.limits.maxAgeMs);
      for (const gone of index.evict(now, this.limits.maxBytes)) {
        if (gone !== url) await this.db.run('files', 'readwrite', (store) => store.delete(gone));
      }
      await this.db.run('meta', 'readwrite', (store) => store.put(index.export(), INDEX_KEY));
    } catch (error) {
      // A full or missing store only means no offline copy; the picture itself is shown.
      this.log.always(`The download cache did not store a file: ${String(error)}`);
    }
  }

  private openIndex(): Promise<DownloadCacheIndex> {
    this.index ??= (async () => {
      const sql = await this.sql();
      let bytes: Uint8Array | undefined;
      try {
        const saved: unknown = await this.db.run('meta', 'readonly', (store) => store.get(INDEX_KEY));
        bytes = saved instanceof Uint8Array ? saved : undefined;
      } catch (error) {
        this.log.always(`The download cache index did not load: ${String(error)}`);
      }
      const { index, rebuilt } = DownloadCacheIndex.open(sql, bytes);
      if (rebuilt) {
        this.log.always('The download cache index was unreadable and starts empty');
        await this.db.run('files', 'readwrite', (store) => store.clear()).catch(() => undefined);
      }
      return index;
    })();
    return this.index;
  }
}

/** A cache in memory (tests, and where IndexedDB is missing). */
export class MemoryDownloadCache implements DownloadCachePort {
  readonly files = new Map<string, Blob>();

  async getFile(url: string): Promise<Blob> {
    const stored = this.files.get(url);
    if (stored !== undefined) return stored;
    const file = await download(url);
    this.files.set(url, file);
    return file;
  }
}

/** The web's cache where IndexedDB exists, else one in memory. */
export function createDownloadCache(log: LogPort): DownloadCachePort {
  return typeof indexedDB === 'undefined' ? new MemoryDownloadCache() : new IndexedDbDownloadCache(log);
}
