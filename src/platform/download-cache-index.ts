import type { Database, SqlJsStatic } from 'sql.js';

/** One cached file as the index knows it. */
export interface CacheEntry {
  readonly url: string;
  readonly size: number;
  readonly storedAt: number;
  readonly expiresAt: number;
}

const SCHEMA =
  'CREATE TABLE IF NOT EXISTS entries (url TEXT PRIMARY KEY, size INTEGER NOT NULL, stored_at INTEGER NOT NULL, ' +
  'expires_at INTEGER NOT NULL, used_at INTEGER NOT NULL)';

/**
 * The index of the download cache in SQLite: which addresses are stored, how big, until when, and when last
 * used. Files live elsewhere; the index decides hits, expiry and which files to evict beyond the size limit.
 */
export class DownloadCacheIndex {
  private constructor(private readonly db: Database) {}

  /** Opens saved index bytes; bytes that are not a readable index give an empty one rather than failing. */
  static open(sql: SqlJsStatic, bytes?: Uint8Array): { index: DownloadCacheIndex; rebuilt: boolean } {
    if (bytes !== undefined) {
      try {
        const db = new sql.Database(bytes);
        db.run(SCHEMA);
        db.exec('SELECT count(*) FROM entries');
        return { index: new DownloadCacheIndex(db), rebuilt: false };
      } catch {
        // A torn or foreign file: start again; the files it named are dropped as orphans.
      }
    }
    const db = new sql.Database();
    db.run(SCHEMA);
    return { index: new DownloadCacheIndex(db), rebuilt: bytes !== undefined };
  }

  /** Records a stored file, replacing an older entry of the same address. */
  put(url: string, size: number, now: number, maxAgeMs: number): void {
    this.db.run('INSERT OR REPLACE INTO entries VALUES (?, ?, ?, ?, ?)', [
      url,
      size,
      now,
      now + maxAgeMs,
      now,
    ]);
  }

  /** The entry of a fresh file (and marks it used), or undefined when absent or expired. */
  hit(url: string, now: number): CacheEntry | undefined {
    const rows = this.db.exec(
      'SELECT url, size, stored_at, expires_at FROM entries WHERE url = ? AND expires_at > ?',
      [url, now],
    );
    const row = rows[0]?.values[0];
    if (row === undefined) return undefined;
    this.db.run('UPDATE entries SET used_at = ? WHERE url = ?', [now, url]);
    return { url, size: Number(row[1]), storedAt: Number(row[2]), expiresAt: Number(row[3]) };
  }

  /** Removes the expired entries and then the least recently used ones until the total fits; returns their urls. */
  evict(now: number, maxBytes: number): string[] {
    const removed: string[] = [];
    const expired = this.db.exec('SELECT url FROM entries WHERE expires_at <= ?', [now])[0]?.values ?? [];
    for (const [url] of expired) removed.push(String(url));
    this.db.run('DELETE FROM entries WHERE expires_at <= ?', [now]);
    let total = Number(this.db.exec('SELECT coalesce(sum(size), 0) FROM entries')[0]?.values[0]?.[0] ?? 0);
    const byAge =
      this.db.exec('SELECT url, size FROM entries ORDER BY used_at ASC, stored_at ASC')[0]?.values ?? [];
    for (const [url, size] of byAge) {
      if (total <= maxBytes) break;
      this.db.run('DELETE FROM entries WHERE url = ?', [url ?? '']);
      removed.push(String(url));
      total -= Number(size);
    }
    return removed;
  }

  /** Every address in the index. */
  urls(): string[] {
    return (this.db.exec('SELECT url FROM entries')[0]?.values ?? []).map(([url]) => String(url));
  }

  /** The index as bytes, to save. */
  export(): Uint8Array {
    return this.db.export();
  }
}
