import { Subject, type Observable } from 'rxjs';
import { toolkitDebugLog } from '../debug-log';
import { deepEqual } from '../equality';
import { onResetProcessState } from '../process-state';
import { BlocObserver, type StateHolder } from './bloc-observer';

let observer = new BlocObserver();

onResetProcessState(() => {
  observer = new BlocObserver();
});

/** The run-time name of a holder, for debug lines. */
export function holderName(holder: object): string {
  return holder.constructor.name || 'StateHolder';
}

/**
 * What `Cubit` and `Bloc` share: the current state, the stream of later states, equal-emit dropping
 * (structural, class included), closing, and the process-wide observer.
 */
export abstract class BlocBase<S> implements StateHolder {
  /** The observer of every holder (`Bloc.observer = new MyBlocObserver()` at start-up). */
  static get observer(): BlocObserver {
    return observer;
  }

  static set observer(next: BlocObserver) {
    observer = next;
  }

  #state: S;
  #closed = false;
  // Typed loosely so a holder of a narrower state still counts as a `BlocBase<unknown>` (Subject is invariant).
  readonly #states = new Subject<unknown>();

  /** Later states only (not the current one); completes at `close()`. */
  readonly stream = this.#states.asObservable() as Observable<S>;

  constructor(initialState: S) {
    this.#state = initialState;
    observer.onCreate(this);
  }

  /** The current state. */
  get state(): S {
    return this.#state;
  }

  /** Whether `close()` was called; a closed holder drops emits and events. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Takes a new state, unless it equals the current one or the holder is closed. */
  protected emit(next: S): void {
    this.commit(next);
  }

  /** Reports an error to the observer without changing the state. */
  protected addError(error: unknown): void {
    observer.onError(this, error);
  }

  /** Closes the holder: the stream completes and later emits are dropped. Closing twice is harmless. */
  close(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    this.#closed = true;
    observer.onClose(this);
    this.#states.complete();
    return Promise.resolve();
  }

  /**
   * The one road to a new state; `transition` carries the event when a bloc's handler emits.
   * Returns whether the state was taken.
   */
  protected commit(next: S, transition?: { readonly event: unknown }): boolean {
    if (this.#closed) {
      toolkitDebugLog(`${holderName(this)}: emit(${String(next)}) after close() was dropped`);
      return false;
    }
    const currentState = this.#state;
    if (deepEqual(next, currentState)) return false;
    if (transition !== undefined) {
      observer.onTransition(this, { currentState, event: transition.event, nextState: next });
    }
    observer.onChange(this, { currentState, nextState: next });
    this.#state = next;
    this.#states.next(next);
    return true;
  }
}
