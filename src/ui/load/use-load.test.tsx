/*
 * Drives `useLoad` with a fetch settled by hand, so a test decides when and in which order replies
 * arrive, then once over a real request to a local server. `render` mounts the hook with the input
 * as its sole dependency, and `settle` delivers a reply or failure inside act. Calls are kept in
 * the order asked, so a test can answer an old request after a newer one.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchWithTimeout, RequestTimeoutError } from '../../core/network';
import { startStandIn, type RunningStandIn } from '../../testing/stand-in';
import { useLoad, type LoadOptions } from './use-load';

/** A fetch the test settles by hand, one call at a time, recording the signal each call got. */
function manualFetch() {
  // Index 0 is the request made on mount, and a changed input or a retry adds the next. Tests hold
  // this same array, so later requests show up in it.
  const calls: {
    input: string;
    signal: AbortSignal;
    resolve: (v: string) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The promise ignores its signal: an abort leaves it pending, so a test can still deliver a late
  // reply and see whether the hook itself drops it.
  const fetch = (input: string) => (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => calls.push({ input, signal, resolve, reject }));
  return { calls, fetch };
}

function render(options: LoadOptions = {}, input = 'a') {
  const manual = manualFetch();
  const hook = renderHook(
    ({ value, opts }: { value: string; opts: LoadOptions }) =>
      useLoad((signal) => manual.fetch(value)(signal), [value], opts),
    { initialProps: { value: input, opts: options } },
  );
  return { ...manual, hook };
}

/** Settles a call inside act, letting its reply reach the state. */
const settle = (work: () => void) =>
  act(async () => {
    // The hook sets its state in promise callbacks that run after `work` returns, so act has to be
    // async to cover them.
    work();
    await Promise.resolve();
  });

describe('useLoad', () => {
  it.each([
    {
      name: 'closing the screen mid-flight aborts the request and keeps the loading state',
      run: async ({ calls, hook }: ReturnType<typeof render>) => {
        hook.unmount();
        expect(calls[0].signal.aborted).toBe(true);
        // The reply arrives after the abort, so the hook skips its state update and the last
        // rendered state stays `loading`.
        await settle(() => calls[0].resolve('late'));
        return { state: hook.result.current.state.kind, calls: calls.length };
      },
      expected: { state: 'loading', calls: 1 },
    },
    {
      name: 'new inputs mid-flight abort the old request; only the newest reply is shown',
      run: async ({ calls, hook }: ReturnType<typeof render>) => {
        hook.rerender({ value: 'b', opts: {} });
        expect(calls[0].signal.aborted).toBe(true);
        // Replies arrive newest first; without the hook's check of the aborted signal, the late
        // `reply a` would replace `reply b`.
        await settle(() => calls[1].resolve('reply b'));
        await settle(() => calls[0].resolve('reply a'));
        const { state } = hook.result.current;
        return { state: state.kind === 'ready' ? state.value : state.kind, calls: calls.length };
      },
      expected: { state: 'reply b', calls: 2 },
    },
    {
      name: 'a failure is shown, and a retry asks again and shows its reply',
      run: async ({ calls, hook }: ReturnType<typeof render>) => {
        await settle(() => calls[0].reject(new Error('down')));
        expect(hook.result.current.state.kind).toBe('failed');
        // A retry sets `loading` and calls fetch synchronously, so `calls[1]` exists once this act
        // returns.
        act(() => hook.result.current.retry());
        expect(hook.result.current.state.kind).toBe('loading');
        await settle(() => calls[1].resolve('again'));
        const { state } = hook.result.current;
        return { state: state.kind === 'ready' ? state.value : state.kind, calls: calls.length };
      },
      expected: { state: 'again', calls: 2 },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run(render())).toEqual(expected);
  });

  it('keeps a shown reply through a failed retry when asked to, and starts anew on new inputs', async () => {
    const { calls, hook } = render({ keepOnRetry: true });
    await settle(() => calls[0].resolve('first'));
    act(() => hook.result.current.retry());
    expect(hook.result.current.state).toEqual({ kind: 'ready', value: 'first' });
    await settle(() => calls[1].reject(new Error('down')));
    expect(hook.result.current.state).toEqual({ kind: 'ready', value: 'first' });
    // `keepOnRetry` is still on, but a changed dependency runs the load as a fresh one, so `first`
    // gives way to `loading`.
    hook.rerender({ value: 'b', opts: { keepOnRetry: true } });
    expect(hook.result.current.state.kind).toBe('loading');
  });

  it('asks nothing while disabled, and a retry then does nothing', async () => {
    const { calls, hook } = render({ enabled: false });
    expect(hook.result.current.state.kind).toBe('idle');
    // No request has been started, so there is no controller and the retry returns early. The
    // single call for `b` below proves that neither the mount nor this retry asked.
    act(() => hook.result.current.retry());
    hook.rerender({ value: 'b', opts: { enabled: true } });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].input).toBe('b');
  });
});

describe('useLoad against a server', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('the abort reaches the request itself: it ends at once, not at its time-out', async () => {
    let outcome: unknown;
    const { unmount } = renderHook(() =>
      useLoad(
        (signal) =>
          fetchWithTimeout(new URL(`${standIn.baseUrl}/health?standInFault=hang`), { signal }, 60_000).catch(
            (error: unknown) => {
              // Records how the request ended, then rethrows so the hook still sees a rejection.
              outcome = error;
              throw error;
            },
          ),
        [],
      ),
    );
    unmount();
    // `waitFor` gives up after about one second by default, far short of the 60,000 ms limit, so
    // passing means the abort ended the request.
    await waitFor(() => expect(outcome).toBeDefined());
    expect(outcome).not.toBeInstanceOf(RequestTimeoutError);
    expect((outcome as Error).name).toBe('AbortError');
  });
});
