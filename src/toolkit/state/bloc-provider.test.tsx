/*
 * Exercises the React side of the state holders with real renders: who creates, finds and closes a
 * holder, when a selected state re-renders a component, and which states a listener hears. Small
 * cubits supply the state, and a recording observer or an array of made holders shows how many
 * were built and closed. Provider closes are deferred to a microtask, so the tests that check
 * closing first unmount or hide the tree, then flush, then look at `isClosed`. State changes made
 * after mounting go through `act`, so that React has applied them before the next check.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { Activity, StrictMode, useEffect, useRef, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocObserver, type StateHolder } from './bloc-observer';
import { BlocNotProvidedError, BlocProvider, MultiBlocProvider, useBloc } from './bloc-provider';
import { DeferredHolder } from './deferred-holder';
import { Cubit } from './cubit';
import { useBlocListener } from './use-bloc-listener';
import { useBlocState } from './use-bloc-state';

/**
 * Two independent fields let a test change one while a component selects the other.
 */
interface Form {
  readonly name: string;
  readonly tags: readonly string[];
}

class FormCubit extends Cubit<Form> {
  constructor(initial: Form = { name: '', tags: [] }) {
    super(initial);
  }
  setName(name: string): void {
    // The spread builds a new object and carries `tags` over; an emit structurally equal to the
    // current state is dropped by `commit`.
    this.emit({ ...this.state, name });
  }
  setTags(tags: readonly string[]): void {
    this.emit({ ...this.state, tags });
  }
}
/**
 * Adds no behaviour: what matters is that its constructor differs from `FormCubit`, which decides
 * whether a lookup by class finds it.
 */
class FakeFormCubit extends FormCubit {}
class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

/**
 * Keeps holders in call order and without removing repeats, so a second creation or a double close
 * would show up as an extra element.
 */
class Lifecycle extends BlocObserver {
  readonly created: StateHolder[] = [];
  readonly closed: StateHolder[] = [];
  override onCreate(holder: StateHolder): void {
    this.created.push(holder);
  }
  override onClose(holder: StateHolder): void {
    this.closed.push(holder);
  }
}

/** Lets queued microtasks (the provider's deferred close) run. */
const flushMicrotasks = () => act(() => Promise.resolve());

/**
 * Joins both hooks, lookup by class and then a selected field, so the rendered text proves which
 * holder was found and that its changes arrive.
 */
function NameView() {
  const cubit = useBloc(FormCubit);
  const name = useBlocState(cubit, (form) => form.name);
  return <p>name: {name}</p>;
}

describe('BlocProvider', () => {
  it('under StrictMode hands out an open holder and closes it once after the real unmount', async () => {
    const lifecycle = new Lifecycle();
    // Has to be set before rendering, because `onCreate` is called from the holder's constructor.
    Cubit.observer = lifecycle;
    const seen: FormCubit[] = [];
    function Probe() {
      const cubit = useBloc(FormCubit);
      // Runs on each render, StrictMode's repeated one included, so a holder swapped between
      // renders would be recorded as well.
      seen.push(cubit);
      return <NameView />;
    }
    const view = render(
      <StrictMode>
        <BlocProvider create={() => new FormCubit({ name: 'Ada', tags: [] })}>
          <Probe />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode runs effect cleanups once right after mounting; flushing here gives a close
    // deferred by that rehearsal the chance to happen before the checks below.
    await flushMicrotasks();
    expect(screen.getByText('name: Ada')).toBeDefined();
    const holder = seen[0];
    // The set drops repeated references, so a size of one means every render was given the same
    // holder.
    expect(new Set(seen)).toEqual(new Set([holder]));
    expect(holder.isClosed).toBe(false);
    expect(lifecycle.closed).toEqual([]);

    act(() => holder.setName('Grace'));
    expect(screen.getByText('name: Grace')).toBeDefined();

    view.unmount();
    await flushMicrotasks();
    expect(holder.isClosed).toBe(true);
    expect(lifecycle.closed).toEqual([holder]);
    // The double render made no second, never-closed holder.
    expect(lifecycle.created).toEqual([holder]);
  });

  it('closes its holder while hidden in an Activity and makes a new one when shown again', async () => {
    const made: FormCubit[] = [];
    const create = () => {
      // The number is read before the push, so the first holder is named 'run 1' and the second
      // 'run 2'.
      const cubit = new FormCubit({ name: `run ${made.length + 1}`, tags: [] });
      made.push(cubit);
      return cubit;
    };
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <BlocProvider create={create}>
          <NameView />
        </BlocProvider>
      </Activity>
    );
    const view = render(tree('visible'));
    // Hiding an Activity cleans up its effects but keeps the component state, so the provider gets
    // the same signal as at an unmount and must later recover from it.
    view.rerender(tree('hidden'));
    // Without this flush the tree would be shown again before the deferred close had run, and no
    // replacement holder would be needed.
    await flushMicrotasks();
    view.rerender(tree('visible'));
    await flushMicrotasks();
    expect(screen.getByText('name: run 2')).toBeDefined();
    // Exactly two holders were made: the first closed while hidden, the second still open because
    // the tree is visible.
    expect(made.map((cubit) => cubit.isClosed)).toEqual([true, false]);
  });

  it('never closes a holder given as value', async () => {
    const cubit = new FormCubit();
    const view = render(
      <StrictMode>
        <BlocProvider value={cubit}>
          <NameView />
        </BlocProvider>
      </StrictMode>,
    );
    view.unmount();
    // The flush makes the check meaningful: a close that was merely deferred would have run by
    // now.
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(false);
  });

  it('finds a subclass or test double under the base class only when given that token', () => {
    const fake = new FakeFormCubit({ name: 'fake', tags: [] });
    // `token` files the double under `FormCubit`, the key that `NameView` looks up.
    render(
      <BlocProvider value={fake} token={FormCubit}>
        <NameView />
      </BlocProvider>,
    );
    expect(screen.getByText('name: fake')).toBeDefined();

    const wrapper = ({ children }: { children: ReactNode }) => (
      <BlocProvider value={fake}>{children}</BlocProvider>
    );
    // Without a token the holder goes by its own class, and being a subclass instance does not
    // make it answer for the base.
    expect(() => renderHook(() => useBloc(FormCubit), { wrapper })).toThrow(BlocNotProvidedError);
  });

  it('gives the nearest provider of a class, and reaches outer ones of other classes', () => {
    const outer = new FormCubit({ name: 'outer', tags: [] });
    const inner = new FormCubit({ name: 'inner', tags: [] });
    const count = new CountCubit();
    // `count` sits outermost, so its lookup has to pass two providers of another class, while the
    // `FormCubit` lookup must stop at the inner one.
    const { result } = renderHook(() => [useBloc(FormCubit), useBloc(CountCubit)] as const, {
      wrapper: ({ children }) => (
        <BlocProvider value={count}>
          <BlocProvider value={outer}>
            <BlocProvider value={inner}>{children}</BlocProvider>
          </BlocProvider>
        </BlocProvider>
      ),
    });
    expect(result.current[0]).toBe(inner);
    expect(result.current[1]).toBe(count);
  });

  it('throws a named error that names the missing class', () => {
    expect(() => renderHook(() => useBloc(CountCubit))).toThrow(
      /useBloc\(CountCubit\): no BlocProvider of CountCubit/,
    );
  });

  it('MultiBlocProvider provides each of its list and closes only the ones it created', async () => {
    const given = new CountCubit();
    let created: FormCubit | undefined;
    const { result, unmount } = renderHook(() => [useBloc(FormCubit), useBloc(CountCubit)] as const, {
      // The assignment inside `create` hands the holder to the test, which could not otherwise
      // reach it after unmounting to check that it was closed.
      wrapper: ({ children }) => (
        <MultiBlocProvider providers={[{ create: () => (created = new FormCubit()) }, { value: given }]}>
          {children}
        </MultiBlocProvider>
      ),
    });
    expect(result.current).toEqual([created, given]);
    unmount();
    await flushMicrotasks();
    expect(created?.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('a deferred holder is made from the factory its first user offers, once, and closed with its provider', async () => {
    const deferred = new DeferredHolder<CountCubit>('CountCubit');
    // One entry serves both renders below, so the failed lookup in the first must not spoil the
    // second.
    const entry = deferred.entry;
    let made = 0;
    const make = () => {
      made += 1;
      return new CountCubit();
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MultiBlocProvider providers={[entry]}>{children}</MultiBlocProvider>
    );
    // Looked up before any screen offered its factory: a named error, not a holder of the wrong kind.
    expect(() => renderHook(() => useBloc(deferred.key), { wrapper })).toThrow(
      'CountCubit was looked up before a screen handed over its factory',
    );
    const { result, rerender, unmount } = renderHook(
      () => {
        // The offer must come before the lookup in the same render, since the lookup is what needs
        // the factory. It is repeated at each render, yet `made` stays at 1 because the existing
        // holder is kept.
        deferred.offer(make);
        return useBloc(deferred.key);
      },
      { wrapper },
    );
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(made).toBe(1);
    unmount();
    await flushMicrotasks();
    expect(first.isClosed).toBe(true);
  });
});

describe('useBlocState', () => {
  it('re-renders for a changed selection only', () => {
    const cubit = new FormCubit({ name: 'a', tags: ['x'] });
    const renders = vi.fn();
    function Tags() {
      // `map` returns a new array at each call, so comparing selections by reference would see a
      // change every time; only comparing contents keeps the render count at 1.
      const tags = useBlocState(cubit, (form) => form.tags.map((tag) => tag.toUpperCase()));
      renders(tags);
      return <p>{tags.join(',')}</p>;
    }
    render(<Tags />);
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => cubit.setName('b'));
    // The two calls are stopped at different points. Renaming to 'b' is a real state change whose
    // selection is still ['X'], while setting tags to ['x'] again equals the current state and is
    // dropped in `commit`.
    act(() => cubit.setTags(['x']));
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => cubit.setTags(['x', 'y']));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('X,Y')).toBeDefined();
  });

  it('gives the whole state without a selector and follows a new holder', () => {
    const first = new CountCubit();
    const second = new CountCubit();
    // Puts the second holder at 1, so its value can be told from the first one's 0 and later 2.
    second.increment();
    const { result, rerender } = renderHook(({ cubit }) => useBlocState(cubit), {
      initialProps: { cubit: first },
    });
    expect(result.current).toBe(0);
    act(() => first.increment());
    act(() => first.increment());
    expect(result.current).toBe(2);
    rerender({ cubit: second });
    expect(result.current).toBe(1);
    // The first holder moves on to 3, but the hook now follows the second and must stay at 1.
    act(() => first.increment());
    expect(result.current).toBe(1);
  });
});

describe('useBlocListener', () => {
  it('skips the initial state and hears each later one that `when` lets through', () => {
    const cubit = new CountCubit();
    const heard = vi.fn();
    // The states are 1, 2, 3 and 4, of which the even test passes 2 and 4. The listener gets only
    // the new state, while `when` also gets the previous one.
    renderHook(() => useBlocListener(cubit, heard, (previous, next) => next % 2 === 0 && previous !== next));
    expect(heard).not.toHaveBeenCalled();
    act(() => cubit.increment());
    act(() => cubit.increment());
    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(heard.mock.calls).toEqual([[2], [4]]);
  });

  // The holder's stream carries later states only, so a listener that merely subscribed after the
  // emit would miss the 1. StrictMode's second subscription must not report it again either.
  it('hears a state emitted between render and subscription once, also under StrictMode', () => {
    const cubit = new CountCubit();
    const heard = vi.fn();
    function Listener() {
      useBlocListener(cubit, heard);
      return null;
    }
    function EmitsOnMount() {
      // The ref survives StrictMode's repeated effect run, so the cubit is incremented once and 1
      // is the sole state to hear.
      const done = useRef(false);
      useEffect(() => {
        if (done.current) return;
        done.current = true;
        cubit.increment();
      });
      return null;
    }
    // Sibling effects run in tree order: the emit comes before the listener subscribes.
    render(
      <StrictMode>
        <EmitsOnMount />
        <Listener />
      </StrictMode>,
    );
    expect(heard.mock.calls).toEqual([[1]]);
  });

  it('calls the latest listener given', () => {
    const cubit = new CountCubit();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ listener }) => useBlocListener(cubit, listener), {
      initialProps: { listener: first },
    });
    // Swaps the callback while the cubit stays the same; the following emit must reach the new one
    // alone.
    rerender({ listener: second });
    act(() => cubit.increment());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });
});
