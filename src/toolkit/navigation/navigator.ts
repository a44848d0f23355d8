import { reportNavigationError } from './report-navigation-error';
import { RouteRecord } from './route-record';
import type { LocalHistoryHandle, NavigatorObserver, RouteEntry, RouteDefinition } from './route-definition';

type Notice = (observer: NavigatorObserver) => void;

let readRecords: (navigator: Navigator) => readonly RouteRecord[];

/** The records behind a navigator's entries, for its host. */
export function routeRecordsOf(navigator: Navigator): readonly RouteRecord[] {
  return readRecords(navigator);
}

/**
 * A stack of routes. `push` gives a promise of the route's result: what `pop(result)` passes, or `undefined`
 * when the route leaves any other way. Programmatic calls (`pop`, `popUntil`, …) never ask back handlers;
 * only `maybePop` (back: browser, Android, Escape, barrier) does. Every change is a new `entries` list.
 */
export class Navigator {
  #records: readonly RouteRecord[] = [];
  #entries: readonly RouteEntry[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #observers = new Set<NavigatorObserver>();
  // Notifications run in the order of the changes, even when a listener changes the stack again.
  readonly #queue: (() => void)[] = [];
  #draining = false;

  static {
    readRecords = (navigator) => navigator.#records;
  }

  constructor(readonly debugLabel?: string) {}

  /** The routes, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  /** The names of the named routes, bottom first. */
  routeNames(): string[] {
    return this.#entries.flatMap((entry) => (entry.settings.name === undefined ? [] : [entry.settings.name]));
  }

  /** Calls `listener` after every stack change (for `useSyncExternalStore` with `entries`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Adds an observer of pushes, pops, replacements and removals; returns the unsubscribe. */
  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.add(observer);
    return () => {
      this.#observers.delete(observer);
    };
  }

  /** Pushes a route on top; resolves when it leaves the stack. */
  push<T = unknown>(definition: RouteDefinition): Promise<T | undefined> {
    const record = new RouteRecord(definition);
    this.#commit([...this.#records, record], this.#pushNotices([record], this.#records.at(-1)));
    return record.result as Promise<T | undefined>;
  }

  /**
   * Programmatic pop, deaf to back handlers: takes the top route's newest local history entry if it has one,
   * else pops the top route with `result`. False when only the root is left and nothing was taken.
   */
  pop(result?: unknown): boolean {
    const top = this.#records.at(-1);
    if (top === undefined) return false;
    if (top.consumeLocalHistoryEntry()) return true;
    if (this.#records.length <= 1) return false;
    this.#popTop(result);
    return true;
  }

  /**
   * Back: asks the top route's back handlers, innermost first (one veto ends it), then takes a local history
   * entry, else pops. True when the back was dealt with; false only when there was nothing to pop.
   */
  async maybePop(): Promise<boolean> {
    const top = this.#records.at(-1);
    if (top === undefined) return false;
    for (const handler of top.backHandlers()) {
      if (await handler()) return true;
      // The stack moved while a handler was deciding: that move was the answer to this back.
      if (this.#records.at(-1) !== top) return true;
    }
    if (top.consumeLocalHistoryEntry()) return true;
    if (this.#records.length <= 1) return false;
    this.#popTop(undefined);
    return true;
  }

  /** Whether `pop()` would do something: a route above the root, or a local history entry on top. */
  canPop(): boolean {
    return this.#records.length > 1 || this.#records.at(-1)?.hasLocalHistory === true;
  }

  /** Pops routes (each resolves with `undefined`) until `predicate` holds for the top one; never pops the root. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    const kept = [...this.#records];
    const popped: RouteRecord[] = [];
    while (kept.length > 1 && !predicate(kept[kept.length - 1].entry)) popped.push(kept.pop()!);
    if (popped.length === 0) return;
    for (const record of popped) record.settle(undefined);
    const notices = popped.map((record, i): Notice => {
      const below = (popped[i + 1] ?? kept[kept.length - 1]).entry;
      return (observer) => observer.didPop?.(record.entry, below);
    });
    this.#commit(kept, notices);
  }

  /** Pops back to the nearest route named `name` (to the root when there is none). */
  popUntilNamed(name: string): void {
    this.popUntil((entry) => entry.settings.name === name);
  }

  /** Pops every route above the root. */
  popUntilRoot(): void {
    this.popUntil((entry) => entry.isFirst);
  }

  /** Replaces the top route with a new one; the old one resolves with `result`. */
  pushReplacement<T = unknown>(definition: RouteDefinition, result?: unknown): Promise<T | undefined> {
    const old = this.#records.at(-1);
    if (old === undefined) return this.push<T>(definition);
    const record = new RouteRecord(definition);
    const oldEntry = old.entry;
    old.settle(result);
    this.#commit(
      [...this.#records.slice(0, -1), record],
      [(observer) => observer.didReplace?.(record.entry, oldEntry)],
    );
    return record.result as Promise<T | undefined>;
  }

  /** Removes routes from the top until `predicate` holds for the top one (possibly all), then pushes `definition`. */
  pushAndRemoveUntil<T = unknown>(
    definition: RouteDefinition,
    predicate: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const kept = [...this.#records];
    const removed: RouteRecord[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1].entry)) removed.push(kept.pop()!);
    const record = new RouteRecord(definition);
    for (const gone of removed) gone.settle(undefined);
    this.#commit(
      [...kept, record],
      [...this.#pushNotices([record], kept.at(-1)), ...this.#removeNotices(removed, kept.at(-1))],
    );
    return record.result as Promise<T | undefined>;
  }

  /** Replaces the whole stack (a redirect, a restored address); every old route resolves with `undefined`. */
  replaceAll(definitions: readonly RouteDefinition[]): void {
    const removed = [...this.#records].reverse();
    const records = definitions.map((definition) => new RouteRecord(definition));
    for (const gone of removed) gone.settle(undefined);
    this.#commit(records, [
      ...this.#pushNotices(records, undefined),
      ...this.#removeNotices(removed, undefined),
    ]);
  }

  /** Removes one route wherever it is; it resolves with `undefined`. False when it is not on the stack. */
  removeRoute(entry: RouteEntry): boolean {
    const index = this.#records.findIndex((record) => record.id === entry.id);
    if (index < 0) return false;
    const record = this.#records[index];
    record.settle(undefined);
    const below = index > 0 ? this.#records[index - 1].entry : undefined;
    this.#commit(this.#records.toSpliced(index, 1), [
      (observer) => observer.didRemove?.(record.entry, below),
    ]);
    return true;
  }

  /**
   * Adds a local history entry to a route: `pop()` and back take the newest first and call its `onRemove`.
   * A route no longer on the stack gets a handle that does nothing.
   */
  addLocalHistoryEntry(entry: RouteEntry, onRemove: () => void): LocalHistoryHandle {
    const record = this.#records.find((candidate) => candidate.id === entry.id);
    return record?.addLocalHistoryEntry(onRemove) ?? { remove: () => {} };
  }

  toString(): string {
    return `Navigator(${this.debugLabel ?? ''})[${this.#entries.map((e) => e.settings.name ?? e.id).join(', ')}]`;
  }

  #popTop(result: unknown): void {
    const top = this.#records[this.#records.length - 1];
    const kept = this.#records.slice(0, -1);
    top.settle(result);
    const topEntry = top.entry;
    const below = kept[kept.length - 1].entry;
    this.#commit(kept, [(observer) => observer.didPop?.(topEntry, below)]);
  }

  #pushNotices(pushed: readonly RouteRecord[], below: RouteRecord | undefined): Notice[] {
    // Entries are read when the notice runs, once the new stack is in place, so `isFirst` is right.
    return pushed.map((record, i): Notice => {
      const previous = i > 0 ? pushed[i - 1] : below;
      return (observer) => observer.didPush?.(record.entry, previous?.entry);
    });
  }

  #removeNotices(removed: readonly RouteRecord[], survivor: RouteRecord | undefined): Notice[] {
    // Top first; each one's previous is the route below it when it left.
    return removed.map((record, i): Notice => {
      const below = (removed[i + 1] ?? survivor)?.entry;
      return (observer) => observer.didRemove?.(record.entry, below);
    });
  }

  #commit(records: readonly RouteRecord[], notices: readonly Notice[]): void {
    const oldRecords = this.#records;
    const oldTop = oldRecords.at(-1);
    this.#records = records;
    this.#entries = records.map((record, i) => record.entryFor(i === 0));
    const newTop = records.at(-1);

    const observers = [...this.#observers];
    for (const notice of notices) {
      for (const observer of observers) this.#queue.push(() => notice(observer));
    }
    if (oldTop !== newTop) {
      if (oldTop !== undefined && records.includes(oldTop)) this.#queue.push(() => oldTop.notifyPushNext());
      if (newTop !== undefined && oldRecords.includes(newTop)) this.#queue.push(() => newTop.notifyPopNext());
    }
    for (const listener of [...this.#listeners]) this.#queue.push(listener);
    this.#drain();
  }

  #drain(): void {
    if (this.#draining) return;
    this.#draining = true;
    try {
      for (let next = this.#queue.shift(); next !== undefined; next = this.#queue.shift()) {
        try {
          next();
        } catch (error) {
          reportNavigationError(error);
        }
      }
    } finally {
      this.#draining = false;
    }
  }
}
