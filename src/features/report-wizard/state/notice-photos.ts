import { freePlaces, type ShrinkResult } from '../data/photo-shrink';

/** One photo of the step: loading while it is being shrunk, then its file. */
export interface PictureItem {
  /** Tells the item apart while it has no file yet. */
  readonly key: string;
  /** The photo's file name; null while loading. */
  readonly path: string | null;
  readonly isLoading: boolean;
}

/** Why a picked photo was not added. */
export type PhotoRefusal = 'tooLarge' | 'notAnImage' | 'notSaved';

/** What the photo list needs from outside: shrinking, the files, and where to report. */
export interface NoticePhotosDeps {
  shrink(photo: Blob): Promise<ShrinkResult>;
  write(photo: Blob): Promise<string>;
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
    return this.list.flatMap((item) => (item.path === null ? [] : [item.path]));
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
    const run = this.queue.then(async () => {
      for (const [i, photo] of taken.entries()) await this.process(keys[i] ?? '', photo);
    });
    this.queue = run;
    return run;
  }

  /** Removes the item at `index` for good, even while it is loading. */
  remove(index: number): void {
    const item = this.list[index];
    if (item === undefined) return;
    this.set(this.list.filter((_, i) => i !== index));
    if (item.path !== null) {
      this.deps.onPathsChanged(this.paths);
      void this.deps.delete([item.path]);
    }
  }

  /** Settles once no photo is loading. */
  whenSettled(): Promise<void> {
    return this.queue;
  }

  private async process(key: string, photo: Blob): Promise<void> {
    let result: ShrinkResult;
    try {
      result = await this.deps.shrink(photo);
    } catch {
      result = { kind: 'tooLarge' };
    }
    if (result.kind === 'tooLarge' || result.kind === 'notAnImage') {
      const wasThere = this.list.some((item) => item.key === key);
      this.set(this.list.filter((item) => item.key !== key));
      if (wasThere) this.deps.onRefused(result.kind);
      return;
    }
    let path: string;
    try {
      path = await this.deps.write(result.kind === 'shrunk' ? result.photo : photo);
    } catch {
      this.set(this.list.filter((item) => item.key !== key));
      this.deps.onRefused('notSaved');
      return;
    }
    if (!this.list.some((item) => item.key === key)) {
      // Removed while it was being shrunk: it stays removed.
      await this.deps.delete([path]);
      return;
    }
    this.set(this.list.map((item) => (item.key === key ? { key, path, isLoading: false } : item)));
    this.deps.onPathsChanged(this.paths);
  }

  private set(list: PictureItem[]): void {
    this.list = list;
    for (const listener of this.listeners) listener();
  }
}
