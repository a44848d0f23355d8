import { BehaviorSubject, type Observable } from 'rxjs';
import { appPlatform } from '../../../../core/di';
import { onResetProcessState } from '../../../../toolkit/process-state';
import { GtfsArchiveError } from './gtfs-archive-error';
import { archiveNameOf, GtfsArchiveStore } from './gtfs-archive-store';
import type { CalendarDay } from './service-calendar';
import type { GtfsEngine } from './gtfs-engine';
import { WorkerGtfsEngine } from './gtfs-engine';
import type { GtfsAnswers, GtfsRequest } from './gtfs-protocol';

/** Whether the run has a timetable to read: not known yet, one in use, or none since the last download failed. */
export type GtfsArchiveStatus = 'unknown' | 'ready' | 'failed';

/**
 * The timetable archive of this run: one engine holding the index (parsed once per archive) and the stored
 * generations. A new archive is read and checked in full before it is stored, and used only once stored.
 */
export class GtfsRepository {
  private loading?: Promise<boolean>;
  private downloading?: Promise<void>;
  private failure?: Error;
  private readonly statusSubject = new BehaviorSubject<GtfsArchiveStatus>('unknown');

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

  /** Ready, failed or not known yet; a failed one turns ready once a download brings a good archive. */
  get status(): Observable<GtfsArchiveStatus> {
    return this.statusSubject;
  }

  /** The download under way, if any: a second one waits for it instead of starting its own. */
  get download(): Promise<void> | undefined {
    return this.downloading;
  }

  /**
   * A download under way: a first search without a stored archive waits for it. It ends with the error that
   * kept it from storing an archive, if one did.
   */
  track(download: Promise<Error | undefined>): void {
    const tracked = download.then(async (failure) => {
      this.failure = failure;
      // A failed download leaves the archive there was, if any.
      const ready =
        failure === undefined ||
        (await this.engine.ask({ op: 'loaded' }).catch(() => false)) ||
        (await this.store.readEntries().catch(() => undefined)) !== undefined;
      this.statusSubject.next(ready ? 'ready' : 'failed');
    });
    this.downloading = tracked.finally(() => {
      if (this.downloading === settled) this.downloading = undefined;
    });
    const settled = this.downloading;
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
    this.failure = undefined;
  }

  /**
   * A question to the archive in use. The search and the lines fail with a `GtfsArchiveError` when there is
   * none (after waiting for a download under way), so "no such stop" only ever means a read archive has none;
   * the other questions answer as for an empty archive.
   */
  async ask<O extends 'search' | 'route' | 'brigade' | 'routeIds'>(
    request: Extract<GtfsRequest, { op: O }>,
  ): Promise<GtfsAnswers[O]> {
    let ready = await this.ensureLoaded();
    if (!ready && this.downloading) {
      await this.downloading;
      ready = await this.ensureLoaded();
    }
    const op: GtfsRequest['op'] = (request as GtfsRequest).op;
    if (!ready && (op === 'search' || op === 'routeIds')) {
      this.statusSubject.next('failed');
      const failure = this.failure;
      throw failure instanceof GtfsArchiveError
        ? failure
        : new GtfsArchiveError(failure ? 'downloadFailed' : 'noArchive', 'No timetable archive to read');
    }
    if (ready && this.statusSubject.value !== 'ready') this.statusSubject.next('ready');
    return this.engine.ask<O>(request);
  }

  /**
   * The day type the archive's calendar runs on a day, from the archive in use or stored; undefined without one.
   * It never waits for a download, so a board opened during the first download is not held up.
   */
  async dayTypeOn(day: CalendarDay): Promise<string | undefined> {
    const loaded =
      (await this.engine.ask({ op: 'loaded' })) ||
      ((await this.store.readEntries()) !== undefined && (await this.ensureLoaded()));
    return loaded ? this.engine.ask({ op: 'dayType', day }) : undefined;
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
