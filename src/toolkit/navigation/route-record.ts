import { onResetProcessState } from '../process-state';
import {
  defaultTransition,
  type BackHandler,
  type LocalHistoryHandle,
  type RouteAware,
  type RouteEntry,
  type RouteKind,
  type RouteSettings,
  type RouteDefinition,
  type RouteTransition,
} from './route-definition';

let nextRouteId = 0;
let nextHandlerOrder = 0;

/**
 * A back handler's place among its route's handlers, taken when its component first renders. Renders run
 * parent before child, so a nested handler (or one mounted later) gets a later place and is asked first.
 */
export function takeBackHandlerOrder(): number {
  nextHandlerOrder += 1;
  return nextHandlerOrder;
}

interface LocalHistoryItem {
  readonly onRemove: () => void;
}

/** One route on a navigator's stack with what hangs on it: its result, back handlers, local history, watchers. */
export class RouteRecord {
  readonly id: string;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly transition: RouteTransition;
  /** Settles with the pop result, or `undefined` when the route is removed any other way. */
  readonly result: Promise<unknown>;

  #entry: RouteEntry | undefined;
  #resolve: (value: unknown) => void = () => {};
  #settled = false;
  readonly #backHandlers: { readonly order: number; readonly handler: BackHandler }[] = [];
  readonly #localHistory: LocalHistoryItem[] = [];
  readonly #watchers = new Set<RouteAware>();

  constructor(readonly definition: RouteDefinition) {
    nextRouteId += 1;
    this.id = `route-${nextRouteId}`;
    this.kind = definition.kind ?? 'page';
    this.settings = definition.settings ?? {};
    this.transition = definition.transition ?? defaultTransition(this.kind);
    this.result = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  /** The reader's view of this route; the same object while `isFirst` stays the same. */
  entryFor(isFirst: boolean): RouteEntry {
    if (this.#entry?.isFirst !== isFirst) {
      this.#entry = Object.freeze({
        id: this.id,
        kind: this.kind,
        settings: this.settings,
        path: this.definition.path,
        isFirst,
      });
    }
    return this.#entry;
  }

  /** The last entry handed out (the route's view when it left the stack). */
  get entry(): RouteEntry {
    return this.#entry ?? this.entryFor(false);
  }

  settle(result: unknown): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#resolve(result);
  }

  addBackHandler(order: number, handler: BackHandler): () => void {
    const item = { order, handler };
    this.#backHandlers.push(item);
    this.#backHandlers.sort((a, b) => a.order - b.order);
    return () => {
      const index = this.#backHandlers.indexOf(item);
      if (index >= 0) this.#backHandlers.splice(index, 1);
    };
  }

  /** The back handlers to ask, innermost (latest place) first. */
  backHandlers(): BackHandler[] {
    return this.#backHandlers.map((item) => item.handler).reverse();
  }

  addLocalHistoryEntry(onRemove: () => void): LocalHistoryHandle {
    const item: LocalHistoryItem = { onRemove };
    this.#localHistory.push(item);
    return {
      remove: () => {
        const index = this.#localHistory.indexOf(item);
        if (index >= 0) this.#localHistory.splice(index, 1);
      },
    };
  }

  get hasLocalHistory(): boolean {
    return this.#localHistory.length > 0;
  }

  /** Takes off the newest local history entry and tells its owner; false when there is none. */
  consumeLocalHistoryEntry(): boolean {
    const item = this.#localHistory.pop();
    if (item === undefined) return false;
    item.onRemove();
    return true;
  }

  watch(watcher: RouteAware): () => void {
    this.#watchers.add(watcher);
    return () => {
      this.#watchers.delete(watcher);
    };
  }

  notifyPushNext(): void {
    for (const watcher of [...this.#watchers]) watcher.didPushNext?.();
  }

  notifyPopNext(): void {
    for (const watcher of [...this.#watchers]) watcher.didPopNext?.();
  }
}

onResetProcessState(() => {
  nextRouteId = 0;
  nextHandlerOrder = 0;
});
