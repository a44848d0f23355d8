/*
 * Drives blocs and cubits through small fixture classes and checks what reaches their state, their
 * stream, the shared observer and the debug log. Events carry a gate that holds their handler
 * open, so a test picks the order in which overlapping handlers go on. What happens inside `add()`
 * is asserted at once, while anything past an await is polled for with `until`. Where observer
 * calls matter, the recording observer is installed before the holder is made, so that creation is
 * recorded too.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { setToolkitDebugLog } from '../debug-log';
import { resetProcessState } from '../process-state';
import { Bloc, type BlocOptions, type Emitter } from './bloc';
import { BlocObserver, type Change, type StateHolder, type Transition } from './bloc-observer';
import { Cubit } from './cubit';
import { concurrent, droppable, restartable, sequential, type EventTransformer } from './event-transformers';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations sound.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Waits until `check` passes: states that handlers emit after their awaits arrive a few callbacks later. */
const until = (check: () => void) => vi.waitFor(check, { interval: 1 });

/**
 * The gate belongs to the event, so a test can release one handler without touching another.
 * Opening it before the handler gets there is fine: the await then simply goes on. The literal
 * `type` keeps `Step` and `Ping` apart for the type checker, while handlers are matched with
 * `instanceof`.
 */
class Step {
  readonly type = 'Step';
  readonly gate = deferred();
  constructor(readonly name: string) {}
}
class Ping {
  readonly type = 'Ping';
  readonly gate = deferred();
  constructor(readonly name: string) {}
}
type LogEvent = Step | Ping;

/** Logs "<name> start", waits for the event's gate, logs "<name> end". */
class LogBloc extends Bloc<LogEvent, readonly string[]> {
  /**
   * The transformer applies to `Step` alone; `Ping` runs with the default. Passing one together
   * with `sequential: true` makes the constructor throw.
   */
  constructor(options?: BlocOptions, stepTransformer?: EventTransformer<Step>) {
    super([], options);
    const handle = async (event: LogEvent, emit: Emitter<readonly string[]>) => {
      emit([...this.state, `${event.name} start`]);
      await event.gate.promise;
      // Reads `this.state` afresh after the gate. Other handlers may have appended meanwhile, and
      // an array captured before the await would wipe out their entries.
      emit([...this.state, `${event.name} end`]);
    };
    this.on(Step, handle, stepTransformer);
    this.on(Ping, handle);
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Same fields as `Point` on purpose: an `OtherPoint(1, 2)` differs from a `Point(1, 2)` by class
 * alone, which the equality test relies on.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class PointCubit extends Cubit<Point | OtherPoint> {
  constructor() {
    super(new Point(1, 2));
  }
  set(next: Point | OtherPoint): void {
    this.emit(next);
  }
}

/**
 * `calls` puts all callbacks into one list, so their relative order can be checked; `changes` and
 * `errors` keep the raw objects for comparison by value.
 */
class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  readonly changes: Change[] = [];
  readonly errors: unknown[] = [];
  override onCreate(holder: StateHolder): void {
    this.calls.push(`create ${holder.constructor.name}`);
  }
  override onEvent(_bloc: StateHolder, event: unknown): void {
    // The cast is not checked at run time: an event without a `name`, such as `Follow` below, is
    // logged as "event undefined".
    this.calls.push(`event ${(event as Step).name}`);
  }
  override onTransition(_bloc: StateHolder, transition: Transition): void {
    this.calls.push(`transition ${(transition.event as Step).name} -> ${String(transition.nextState)}`);
  }
  override onChange(_holder: StateHolder, change: Change): void {
    this.changes.push(change);
    this.calls.push(`change -> ${String(change.nextState)}`);
  }
  override onError(_holder: StateHolder, error: unknown): void {
    this.errors.push(error);
    this.calls.push('error');
  }
  override onClose(): void {
    this.calls.push('close');
  }
}

/**
 * Replaces the observer for the whole process, not for one holder. Call it before constructing the
 * holder whose `create` should be recorded.
 */
function observe(): RecordingObserver {
  const observer = new RecordingObserver();
  Bloc.observer = observer;
  return observer;
}

describe('Bloc event handling', () => {
  it('runs events concurrently by default: a later event starts before the earlier one ends', async () => {
    const bloc = new LogBloc();
    const a = new Step('a');
    const b = new Ping('b');
    bloc.add(a);
    bloc.add(b);
    // Opens the later event's gate while `a` is still held. Had `b` been queued behind `a`, it
    // could not even start, and the wait below would time out.
    b.gate.resolve();
    await until(() => expect(bloc.state).toEqual(['a start', 'b start', 'b end']));
    a.gate.resolve();
    await until(() => expect(bloc.state).toEqual(['a start', 'b start', 'b end', 'a end']));
  });

  it('queues every event of a sequential bloc, whatever its type, in arrival order', async () => {
    const bloc = new LogBloc({ sequential: true });
    const a = new Step('a');
    const b = new Ping('b');
    const c = new Step('c');
    bloc.add(a);
    bloc.add(b);
    bloc.add(c);
    // The gates of `c` and `b` open early and in reverse, so the gates cannot be what produces the
    // final order.
    c.gate.resolve();
    b.gate.resolve();
    // A handler starts within add(): the others have not.
    expect(bloc.state).toEqual(['a start']);
    a.gate.resolve();
    // In arrival order, each after the one before: a queue that let b or c run beside a would order them so.
    await until(() =>
      expect(bloc.state).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']),
    );
  });

  // Both events are added before either gate opens, so the second arrives while handler 1 waits.
  // `droppable` ignores it, hence no "2" entries. `restartable` cancels run 1: that handler still
  // goes on past its gate, but its emitter is finished, so "1 end" is dropped.
  it.each<[string, EventTransformer<Step>, string[]]>([
    ['concurrent', concurrent(), ['1 start', '2 start', '1 end', '2 end']],
    ['sequential', sequential(), ['1 start', '1 end', '2 start', '2 end']],
    ['droppable', droppable(), ['1 start', '1 end']],
    ['restartable', restartable(), ['1 start', '2 start', '2 end']],
  ])('a %s transformer on one handler', async (_name, transformer, expected) => {
    const bloc = new LogBloc({}, transformer);
    const first = new Step('1');
    const second = new Step('2');
    bloc.add(first);
    bloc.add(second);
    // Gate 1 opens first, so handler 1 goes on first wherever it still runs.
    first.gate.resolve();
    second.gate.resolve();
    await until(() => expect(bloc.state).toEqual(expected));
  });

  it('lets a dropped event through again once the running handler settled (droppable)', async () => {
    const bloc = new LogBloc({}, droppable());
    const first = new Step('1');
    bloc.add(first);
    first.gate.resolve();
    // "1 end" is emitted just before the handler's promise settles, and the transformer takes
    // events again only after that. The poll runs on a timer, by which time the pending promise
    // callbacks are done, so the third event is not dropped.
    await until(() => expect(bloc.state).toEqual(['1 start', '1 end']));
    const third = new Step('3');
    third.gate.resolve();
    bloc.add(third);
    await until(() => expect(bloc.state).toEqual(['1 start', '1 end', '3 start', '3 end']));
  });

  // No await between the adds and the check: the state goes 0, 1, 2 inside the two calls.
  it('runs a synchronous handler within add()', () => {
    class Counter extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, (_event, emit) => emit(this.state + 1));
      }
    }
    const bloc = new Counter();
    bloc.add(new Step('x'));
    bloc.add(new Step('y'));
    expect(bloc.state).toBe(2);
  });

  const failure = new Error('boom');
  // The rejecting row builds its promise when called, not when the table is set up, so no
  // rejection is left unhandled before the handler runs.
  it.each<[string, () => void | Promise<void>]>([
    [
      'throws',
      () => {
        throw failure;
      },
    ],
    ['rejects', () => Promise.reject(failure)],
  ])('reports a handler that %s to onError and goes on with later events', async (_how, fail) => {
    const observer = observe();
    class Fragile extends Bloc<Step, string> {
      constructor() {
        super('idle');
        this.on(Step, (event, emit) => {
          // The result has to be returned: the bloc sees a rejection only through the promise the
          // handler gives back. A synchronous throw takes the other path, the catch around the
          // handler call.
          if (event.name === 'bad') return fail();
          emit(`handled ${event.name}`);
          return undefined;
        });
      }
    }
    const bloc = new Fragile();
    bloc.add(new Step('bad'));
    await until(() => expect(observer.errors).toEqual([failure]));
    bloc.add(new Step('good'));
    await until(() => expect(bloc.state).toBe('handled good'));
  });

  // A failed run reports its error and then completes instead of erroring. An error passed down
  // the queue would end its subscription, and "next" would never be handled.
  it('reports a synchronously throwing handler of a sequential bloc and keeps the queue going', async () => {
    const observer = observe();
    class Strict extends Bloc<Step, string> {
      constructor() {
        super('idle', { sequential: true });
        this.on(Step, (event, emit) => {
          if (event.name === 'bad') throw new Error('bad');
          emit(event.name);
        });
      }
    }
    const bloc = new Strict();
    bloc.add(new Step('bad'));
    bloc.add(new Step('next'));
    await until(() => expect(bloc.state).toBe('next'));
    expect(observer.errors).toHaveLength(1);
  });

  it('throws for an event without a handler, for a second on() of a type, and for a transformer on a sequential bloc', () => {
    class Empty extends Bloc<Step, number> {
      constructor() {
        super(0);
      }
    }
    expect(() => new Empty().add(new Step('x'))).toThrow(/no handler/);
    class Twice extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, () => {});
        this.on(Step, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/Twice\.on\(Step\) was called twice/);
    // Thrown from inside the `LogBloc` constructor, at its first `on()`, so no instance comes into
    // being.
    expect(() => new LogBloc({ sequential: true }, droppable())).toThrow(/sequential/);
  });
});

describe('state holder emits', () => {
  it('drops an emit structurally equal to the current state, class included', () => {
    const observer = observe();
    const cubit = new PointCubit();
    const seen: unknown[] = [];
    cubit.stream.subscribe((state) => seen.push(state));

    cubit.set(new Point(1, 2));
    expect(seen).toEqual([]);
    // From `Point(1, 2)` the first call passes because the class differs, the second repeats the
    // current state and is dropped, and going back to `Point` passes again: two changes from four
    // calls.
    cubit.set(new OtherPoint(1, 2));
    cubit.set(new OtherPoint(1, 2));
    cubit.set(new Point(1, 2));
    // Compares class names because `toEqual` ignores an object's class and would accept either
    // point type here.
    expect(seen.map((state) => state?.constructor.name)).toEqual(['OtherPoint', 'Point']);
    expect(observer.changes).toHaveLength(2);
    expect(observer.changes[0]).toEqual({ currentState: new Point(1, 2), nextState: new OtherPoint(1, 2) });
  });

  it('streams later states only, and completes at close', async () => {
    const cubit = new PointCubit();
    const seen: unknown[] = [];
    let completed = false;
    cubit.stream.subscribe({ next: (state) => seen.push(state), complete: () => (completed = true) });
    expect(seen).toEqual([]);
    cubit.set(new Point(3, 4));
    await cubit.close();
    expect(seen).toEqual([new Point(3, 4)]);
    expect(completed).toBe(true);
    expect(cubit.isClosed).toBe(true);
  });

  it('drops emits after close, and says so in the debug log', async () => {
    const lines: string[] = [];
    setToolkitDebugLog((line) => lines.push(line));
    const cubit = new PointCubit();
    await cubit.close();
    cubit.set(new Point(9, 9));
    expect(cubit.state).toEqual(new Point(1, 2));
    expect(lines).toEqual([expect.stringMatching(/^PointCubit: emit\(.*\) after close\(\) was dropped$/)]);
  });

  it('drops the emits of a handler still running when its bloc closes, and later adds', async () => {
    const observer = observe();
    const lines: string[] = [];
    setToolkitDebugLog((line) => lines.push(line));
    const bloc = new LogBloc();
    const step = new Step('a');
    bloc.add(step);
    // `close()` resolves although the handler is still waiting at its gate; it does not wait for
    // running handlers.
    await bloc.close();
    step.gate.resolve();
    // The handler goes on past its gate: its emit is dropped, and the debug log says so.
    await until(() => expect(lines).toContain('LogBloc: emit(a start,a end) after close() was dropped'));
    bloc.add(new Step('late'));
    expect(bloc.state).toEqual(['a start']);
    // The late `add` returns before the observer is told, so just the first event is on record.
    expect(observer.calls.filter((call) => call.startsWith('event'))).toEqual(['event a']);
  });

  it('drops an emit through an emitter whose handler has settled', async () => {
    const lines: string[] = [];
    setToolkitDebugLog((line) => lines.push(line));
    let leaked: Emitter<string> | undefined;
    class Leaky extends Bloc<Step, string> {
      constructor() {
        super('idle');
        this.on(Step, async (event, emit) => {
          leaked = emit;
          emit(event.name);
          await Promise.resolve();
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Step('once'));
    // Still false after `add()` returns: an async handler's settling is noticed in a promise
    // callback, which cannot run until this synchronous code yields.
    expect(leaked?.isDone).toBe(false);
    await until(() => expect(leaked?.isDone).toBe(true));
    leaked?.('late');
    expect(bloc.state).toBe('once');
    expect(lines).toEqual(['Leaky: emit(late) after its handler finished was dropped']);
  });

  it('tells the observer in order: create, event, transition, change, close', async () => {
    const observer = observe();
    class Named extends Bloc<Step, string> {
      constructor() {
        super('idle');
        this.on(Step, (event, emit) => emit(event.name));
      }
    }
    const bloc = new Named();
    bloc.add(new Step('go'));
    bloc.add(new Step('go'));
    await bloc.close();
    // The second "go" equals the current state, so it leaves an event entry but no transition or
    // change.
    expect(observer.calls).toEqual([
      'create Named',
      'event go',
      'transition go -> go',
      'change -> go',
      'event go',
      'close',
    ]);
  });

  it('shares one observer between blocs and cubits, and resetProcessState puts back the no-op one', () => {
    const observer = observe();
    expect(Cubit.observer).toBe(observer);
    new PointCubit().set(new Point(5, 5));
    expect(observer.changes).toHaveLength(1);
    resetProcessState();
    expect(Bloc.observer).not.toBe(observer);
    expect(Bloc.observer).toBeInstanceOf(BlocObserver);
  });
});

describe('emit.forEach', () => {
  class Follow {
    readonly type = 'Follow';
  }
  class Follower extends Bloc<Follow, string> {
    readonly ended = vi.fn();
    constructor(
      source: Subject<number>,
      onError?: (error: unknown) => string,
      transformer?: EventTransformer<Follow>,
    ) {
      super('none');
      this.on(
        Follow,
        async (_event, emit) => {
          await emit.forEach(source, (value) => `value ${value}`, onError);
          // Reached when following ends normally or is cancelled, but not when `forEach` rejects,
          // so `ended` counts the runs that got past it without an error.
          this.ended();
        },
        transformer,
      );
    }
  }

  it('emits each value until the source completes', async () => {
    const source = new Subject<number>();
    const bloc = new Follower(source);
    bloc.add(new Follow());
    // A `Subject` does not replay values. This one arrives because the handler runs as far as its
    // subscription within `add()`.
    source.next(1);
    expect(bloc.state).toBe('value 1');
    source.next(2);
    source.complete();
    await until(() => expect(bloc.ended).toHaveBeenCalledTimes(1));
    expect(bloc.state).toBe('value 2');
  });

  it('maps a source error with onError, or rejects the handler without one', async () => {
    const observer = observe();
    const mapped = new Subject<number>();
    const withMapping = new Follower(mapped, (error) => `failed: ${(error as Error).message}`);
    withMapping.add(new Follow());
    mapped.error(new Error('feed down'));
    await until(() => expect(withMapping.state).toBe('failed: feed down'));

    const bare = new Subject<number>();
    const without = new Follower(bare);
    without.add(new Follow());
    bare.error(new Error('feed down'));
    // Exactly one error is expected although the observer was installed for both blocs: the mapped
    // failure became a state and was not reported.
    await until(() => expect(observer.errors).toEqual([new Error('feed down')]));
  });

  it('stops following when the bloc closes or a newer event restarts the handler', async () => {
    const source = new Subject<number>();
    const bloc = new Follower(source, undefined, restartable());
    bloc.add(new Follow());
    bloc.add(new Follow());
    // The second event cancels the first run, whose `forEach` then resolves instead of rejecting,
    // so `ended` is called once while the newer run keeps following.
    await until(() => expect(bloc.ended).toHaveBeenCalledTimes(1));
    source.next(1);
    expect(bloc.state).toBe('value 1');
    await bloc.close();
    await until(() => expect(bloc.ended).toHaveBeenCalledTimes(2));
    // Closing must also release the source: no subscriber is left on it once the second run has
    // ended.
    expect(source.observed).toBe(false);
  });
});
