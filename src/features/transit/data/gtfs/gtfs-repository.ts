import { appPlatform } from '../../../../core/di';
import { onResetProcessState } from '../../../../toolkit/process-state';
import { archiveNameOf, GtfsArchiveStore } from './gtfs-archive-store';
import type { GtfsEngine } from './gtfs-engine';
import { WorkerGtfsEngine } from './gtfs-engine';
import type { GtfsAnswers, GtfsRequest } from './gtfs-protocol';

/**
 * The timetable archive of this run: one engine holding the index (parsed once per archive) and the stored
 * generations. A new archive is read and checked in full before it is stored, and used only once stored.
 */
export class GtfsRepository {
  private loading?: Promise<boolean>;
  private downloading?: Promise<void>;

  constructor(
    private readonly engine: GtfsEngine,
    private readonly store: GtfsArchiveStore,
  ) {}

  /** Makes sure the stored archive is indexed; false when there is none. */
  ensureLoaded(): Promise<boolean> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /** A download under way: a first search without a stored archive waits for it. */
  track(download: Promise<void>): void {
    this.downloading = download.finally(() => {
      if (this.downloading === tracked) this.downloading = undefined;
    });
    const tracked = this.downloading;
  }

  private async load(): Promise<boolean> {
    if (await this.engine.ask({ op: 'loaded' })) return true;
    let entries = await this.store.readEntries();
    if (!entries && this.downloading) {
      await this.downloading;
      if (await this.engine.ask({ op: 'loaded' })) return true;
      entries = await this.store.readEntries();
    }
    if (!entries) {
      this.loading = undefined;
      return false;
    }
    const buffers = Object.values(entries).map((bytes) => bytes.buffer as ArrayBuffer);
    await this.engine.ask({ op: 'load', entries }, buffers);
    return true;
  }

  /** Reads a downloaded archive, stores it and switches to it; a bad one throws and changes nothing. */
  async install(archive: Uint8Array, contentDisposition: string | undefined): Promise<void> {
    const kept = archive.slice();
    const entries = await this.engine.ask({ op: 'unpack', archive }, [archive.buffer as ArrayBuffer]);
    await this.store.install(kept, archiveNameOf(contentDisposition), entries);
    await this.engine.ask({ op: 'commit' });
    this.loading = Promise.resolve(true);
  }

  async ask<O extends 'search' | 'route' | 'brigade' | 'routeIds'>(
    request: Extract<GtfsRequest, { op: O }>,
  ): Promise<GtfsAnswers[O]> {
    await this.ensureLoaded();
    return this.engine.ask<O>(request);
  }

  /** Feeds too large for the page's thread are read by the engine. */
  readFeed(bytes: Uint8Array): Promise<GtfsAnswers['feed']> {
    return this.engine.ask({ op: 'feed', bytes }, [bytes.buffer as ArrayBuffer]);
  }
}

let current: GtfsRepository | undefined;
onResetProcessState(() => {
  current = undefined;
});

/** The repository of this run, made on first use over the platform's files. */
export function gtfsRepository(): GtfsRepository {
  current ??= new GtfsRepository(new WorkerGtfsEngine(), new GtfsArchiveStore(appPlatform().files));
  return current;
}

/** Tests put a repository over their own engine and files. */
export function setGtfsRepository(repository: GtfsRepository | undefined): void {
  current = repository;
}
