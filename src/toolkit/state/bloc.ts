import { concat, Observable, Subject, Subscription, filter, concatMap } from 'rxjs';
import { toolkitDebugLog } from '../debug-log';
import { BlocBase, holderName } from './bloc-base';
import { concurrent, type EventTransformer } from './event-transformers';

/** Any event class, abstract ones included. */
export type EventType<T> = abstract new (...args: never[]) => T;

/**
 * A handler's `emit`: valid while its handler runs; once the handler has settled, was cancelled
 * (`restartable`) or its bloc closed, further emits are dropped.
 */
export interface Emitter<S> {
  (state: S): void;
  /** Whether this emitter no longer takes states. */
  readonly isDone: boolean;
  /**
   * Emits `onData(value)` for each value of `source` until it completes, the handler is cancelled or the bloc
   * closes; an error of the source emits `onError(error)`, or rejects when there is none (as does a throwing
   * `onData`).
   */
  forEach<T>(source: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S): Promise<void>;
}

/** Handles one event; may be async. Its thrown error or rejection goes to the observer's `onError`. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Options of a bloc, passed by the subclass to `super`. */
export interface BlocOptions {
  /** Queue every event of this bloc in arrival order, whatever its type (per-`on` transformers not allowed). */
  readonly sequential?: boolean;
}

interface HandlerEntry<E, S> {
  readonly type: EventType<E>;
  readonly handler: EventHandler<E, S>;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * A state holder driven by events: handlers are registered with `on(EventType, handler)` in the
 * constructor and run for each `add(event)`, concurrently unless the bloc is sequential.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #events = new Subject<E>();
  readonly #handlers: HandlerEntry<E, S>[] = [];
  readonly #subscriptions = new Subscription();
  readonly #sequential: boolean;

  constructor(initialState: S, options: BlocOptions = {}) {
    super(initialState);
    this.#sequential = options.sequential ?? false;
    if (this.#sequential) {
      const queue = this.#events.pipe(
        concatMap((event) =>
          concat(...this.#matching(event).map((entry) => this.#run(entry.handler, event))),
        ),
      );
      this.#subscriptions.add(queue.subscribe());
    }
  }

  /** Registers the handler of one event type (once per type); `transformer` decides how its events are run. */
  protected on<T extends E>(
    type: EventType<T>,
    handler: EventHandler<T, S>,
    transformer?: EventTransformer<T>,
  ): void {
    const name = `${holderName(this)}.on(${type.name})`;
    if (this.#handlers.some((entry) => entry.type === type)) throw new Error(`${name} was called twice`);
    if (this.#sequential && transformer !== undefined) {
      throw new Error(`${name}: a sequential bloc queues every event; it takes no transformer`);
    }
    this.#handlers.push({ type, handler } as unknown as HandlerEntry<E, S>);
    if (this.#sequential) return;
    const events = this.#events.pipe(filter((event): event is T => event instanceof type));
    const run = (event: T) => this.#run(handler, event);
    this.#subscriptions.add((transformer ?? concurrent<T>())(events, run).subscribe());
  }

  /** Hands an event to its handlers; dropped after `close()`. An event without a handler throws. */
  add(event: E): void {
    if (this.isClosed) {
      toolkitDebugLog(`${holderName(this)}: add(${String(event)}) after close() was dropped`);
      return;
    }
    if (this.#matching(event).length === 0) {
      throw new Error(`${holderName(this)}.add(${String(event)}): no handler was registered with on()`);
    }
    BlocBase.observer.onEvent(this, event);
    this.#events.next(event);
  }

  /** Closes the bloc: running handlers are cancelled (their later emits dropped), later events dropped. */
  override close(): Promise<void> {
    this.#events.complete();
    this.#subscriptions.unsubscribe();
    return super.close();
  }

  #matching(event: E): HandlerEntry<E, S>[] {
    return this.#handlers.filter((entry) => event instanceof entry.type);
  }

  /** One run of a handler as an observable: subscribing starts it, it completes when the handler settles. */
  #run<T extends E>(handler: EventHandler<T, S>, event: T): Observable<never> {
    return new Observable<never>((subscriber) => {
      const emitter = new HandlerEmitter<S>(
        (state) => this.commit(state, { event }),
        () => this.isClosed,
        () => holderName(this),
      );
      const settle = (error?: { readonly value: unknown }) => {
        emitter.finish();
        if (error !== undefined) this.addError(error.value);
        subscriber.complete();
      };
      let result: void | Promise<void>;
      try {
        result = handler(event, emitter.emit);
      } catch (error: unknown) {
        settle({ value: error });
        return undefined;
      }
      if (isPromiseLike(result)) {
        result.then(
          () => settle(),
          (error: unknown) => settle({ value: error }),
        );
      } else {
        settle();
      }
      return () => emitter.finish();
    });
  }
}

/** How a followed source ended badly: its own error, or one thrown while mapping a value. */
interface Failure {
  readonly error: unknown;
  readonly fromSource: boolean;
}

/** The state behind one handler's `emit`. */
class HandlerEmitter<S> {
  #done = false;
  readonly #onFinish = new Set<() => void>();
  readonly emit: Emitter<S>;

  constructor(
    private readonly commitState: (state: S) => void,
    private readonly isClosed: () => boolean,
    private readonly name: () => string,
  ) {
    const emit = (state: S) => this.#emit(state);
    Object.defineProperty(emit, 'isDone', { get: () => this.#done });
    this.emit = Object.assign(emit, {
      forEach: <T>(source: Observable<T>, onData: (value: T) => S, onError?: (error: unknown) => S) =>
        this.#forEach(source, onData, onError),
    }) as Emitter<S>;
  }

  finish(): void {
    if (this.#done) return;
    this.#done = true;
    for (const stop of [...this.#onFinish]) stop();
    this.#onFinish.clear();
  }

  #emit(state: S): void {
    if (this.isClosed()) {
      toolkitDebugLog(`${this.name()}: emit(${String(state)}) after close() was dropped`);
    } else if (this.#done) {
      toolkitDebugLog(`${this.name()}: emit(${String(state)}) after its handler finished was dropped`);
    } else {
      this.commitState(state);
    }
  }

  async #forEach<T>(
    source: Observable<T>,
    onData: (value: T) => S,
    onError?: (error: unknown) => S,
  ): Promise<void> {
    const failure = await this.#follow(source, onData);
    if (failure === undefined) return;
    if (onError === undefined || !failure.fromSource) throw failure.error;
    this.#emit(onError(failure.error));
  }

  /** Emits `onData` of each value until the source ends or this emitter finishes; gives the source's failure. */
  #follow<T>(source: Observable<T>, onData: (value: T) => S): Promise<Failure | undefined> {
    return new Promise((resolve) => {
      if (this.#done) {
        resolve(undefined);
        return;
      }
      const subscription = new Subscription();
      let settled = false;
      const settle = (failure?: Failure) => {
        if (settled) return;
        settled = true;
        this.#onFinish.delete(stop);
        subscription.unsubscribe();
        resolve(failure);
      };
      const stop = () => settle();
      this.#onFinish.add(stop);
      subscription.add(
        source.subscribe({
          next: (value) => {
            if (settled) return;
            try {
              this.#emit(onData(value));
            } catch (error: unknown) {
              settle({ error, fromSource: false });
            }
          },
          error: (error: unknown) => settle({ error, fromSource: true }),
          complete: () => settle(),
        }),
      );
    });
  }
}
