import { freePlaces, PHOTO_LIMIT_BYTES, type ShrinkResult } from '../data/photo-shrink';

/** One photo of the step: loading while it is being shrunk, then its file. */
export interface PictureItem {
  /** Tells the item apart, whatever its file. */
  readonly key: string;
  /** The photo's file name: the picked original's while loading, the file to send once ready. */
  readonly path: string | null;
  readonly isLoading: boolean;
}

/** Why a picked photo was not added. */
export type PhotoRefusal = 'tooLarge' | 'notAnImage' | 'notSaved';

/** What the photo list needs from outside: shrinking, the files, and where to report. */
export interface NoticePhotosDeps {
  shrink(photo: Blob): Promise<ShrinkResult>;
  /** Stores a picked original and marks it unfinished, so a reload mid-way can give it back. */
  remember(photo: Blob): Promise<string>;
  /** The original at `path` is dealt with: no longer unfinished. */
  forget(path: string): Promise<void>;
  write(photo: Blob): Promise<string>;
  read(path: string): Promise<Blob | undefined>;
  delete(paths: readonly string[]): Promise<void>;
  /** A finished change of the ready photos' paths, to keep with the draft. */
  onPathsChanged(paths: readonly string[]): void;
  onRefused(reason: PhotoRefusal): void;
  newKey(): string;
}

/**
 * The photos step's list: photos are added in order and shrunk one after the other; a photo is found by its
 * key, never by its place, so a removal while another is shrinking disturbs nothing.
 */
export class NoticePhotos {
  private list: PictureItem[];
  private readonly listeners = new Set<() => void>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    paths: readonly string[],
    private readonly deps: NoticePhotosDeps,
  ) {
    this.list = paths.map((path) => ({ key: deps.newKey(), path, isLoading: false }));
  }

  get items(): readonly PictureItem[] {
    return this.list;
  }

  get isBusy(): boolean {
    return this.list.some((item) => item.isLoading);
  }

  /** The ready photos' file names, in list order. */
  get paths(): string[] {
    return this.list.flatMap((item) => (item.path === null || item.isLoading ? [] : [item.path]));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Adds as many of `photos` as there are free places (counted now, whatever changes meanwhile); settles when
   * they are all shrunk and stored, or dropped.
   */
  add(photos: readonly Blob[]): Promise<void> {
    const taken = photos.slice(0, freePlaces(this.list.length));
    const keys = taken.map(() => this.deps.newKey());
    this.set([...this.list, ...keys.map((key) => ({ key, path: null, isLoading: true }))]);
    return this.enqueue(async () => {
      for (const [i, photo] of taken.entries()) await this.addOne(keys[i] ?? '', photo);
    });
  }

  /**
   * Checks the photos the list started with: one whose file is gone is dropped, one above the limit (a pick
   * given back after a reload) is shrunk like a new one.
   */
  reviewStored(): Promise<void> {
    const stored = this.list.filter((item) => !item.isLoading && item.path !== null);
    return this.enqueue(async () => {
      for (const { key, path } of stored) {
        if (path === null || !this.has(key)) continue;
        const photo = await this.deps.read(path).catch(() => undefined);
        if (photo === undefined) {
          this.drop(key);
          this.deps.onPathsChanged(this.paths);
        } else if (photo.size > PHOTO_LIMIT_BYTES) {
          this.set(this.list.map((item) => (item.key === key ? { ...item, isLoading: true } : item)));
          await this.finish(key, path, photo);
        }
      }
    });
  }

  /** Removes the item at `index` for good, even while it is loading. */
  remove(index: number): void {
    const item = this.list[index];
    if (item === undefined) return;
    this.drop(item.key);
    if (item.path !== null && !item.isLoading) {
      this.deps.onPathsChanged(this.paths);
      void this.deps.delete([item.path]);
    }
  }

  /** Settles once no photo is loading. */
  whenSettled(): Promise<void> {
    return this.queue;
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private has(key: string): boolean {
    return this.list.some((item) => item.key === key);
  }

  private drop(key: string): void {
    this.set(this.list.filter((item) => item.key !== key));
  }

  private async addOne(key: string, photo: Blob): Promise<void> {
    let source: string;
    try {
      source = await this.deps.remember(photo);
    } catch {
      if (this.has(key)) this.deps.onRefused('notSaved');
      this.drop(key);
      return;
    }
    if (this.has(key))
      this.set(this.list.map((item) => (item.key === key ? { ...item, path: source } : item)));
    await this.finish(key, source, photo);
  }

  /** Shrinks the original at `source` and puts the result in the item's place, or drops it. */
  private async finish(key: string, source: string, photo: Blob): Promise<void> {
    let result: ShrinkResult;
    try {
      result = await this.deps.shrink(photo);
    } catch {
      result = { kind: 'tooLarge' };
    }
    let path: string | null = source;
    if (result.kind === 'tooLarge' || result.kind === 'notAnImage') {
      if (this.has(key)) this.deps.onRefused(result.kind);
      path = null;
    } else if (result.kind === 'shrunk') {
      try {
        path = await this.deps.write(result.photo);
      } catch {
        if (this.has(key)) this.deps.onRefused('notSaved');
        path = null;
      }
    }
    const kept = path !== null && this.has(key);
    const unused = [...(path === source ? [] : [source]), ...(path !== null && !kept ? [path] : [])];
    if (kept) this.set(this.list.map((item) => (item.key === key ? { key, path, isLoading: false } : item)));
    else this.drop(key);
    this.deps.onPathsChanged(this.paths);
    await this.deps.delete(unused);
    await this.deps.forget(source);
  }

  private set(list: PictureItem[]): void {
    this.list = list;
    for (const listener of this.listeners) listener();
  }
}
