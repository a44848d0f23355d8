/*
 * Checks when the prefetch hook starts its work, using items whose promises the test settles by
 * hand. Fake timeouts move the waiting time on, and the list of started items shows the order, the
 * guest flag and that nothing runs twice or after unmounting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellPrefetch } from '../../ui/feature';
import { PREFETCH_AFTER_MS, useShellPrefetch } from './use-shell-prefetch';

/** Work items that note when they start and settle when the test says so. */
function items(count: number) {
  const started: string[] = [];
  const finish: (() => void)[] = [];
  // Each promise stays pending until its entry in finish is called, and that entry exists only
  // once the item has started.
  const work: ShellPrefetch[] = Array.from({ length: count }, (_, i) => (user) => {
    started.push(`${i} ${user.isGuest ? 'guest' : 'user'}`);
    return new Promise<void>((resolve) => finish.push(resolve));
  });
  return { started, finish, work };
}

describe('useShellPrefetch', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('waits for the home page and its moment, then does one item at a time, once', async () => {
    const { started, finish, work } = items(2);
    const { rerender } = renderHook((home: boolean) => useShellPrefetch(home, work, () => false), {
      initialProps: false,
    });
    await act(() => vi.advanceTimersByTimeAsync(PREFETCH_AFTER_MS));
    expect(started).toEqual([]);

    rerender(true);
    await act(() => vi.advanceTimersByTimeAsync(PREFETCH_AFTER_MS - 1));
    expect(started).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(started).toEqual(['0 user']);
    await act(() => vi.advanceTimersByTimeAsync(PREFETCH_AFTER_MS));
    // Time alone must not start item 1: the hook moves on only when item 0 settles.
    expect(started).toEqual(['0 user']);

    finish[0]();
    // Advancing by 0 ms lets the settled promise's callback run and then the next item's
    // zero-delay wait.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(started).toEqual(['0 user', '1 user']);
    finish[1]();
    // Leaving home and coming back starts nothing again.
    rerender(false);
    // The inline guest callback is new on every render, so the effect runs again; the hook's
    // started flag is what keeps the work from repeating.
    rerender(true);
    await act(() => vi.advanceTimersByTimeAsync(PREFETCH_AFTER_MS));
    expect(started).toEqual(['0 user', '1 user']);
  });

  it('tells the items about a guest and starts nothing more once the shell has gone', async () => {
    const { started, finish, work } = items(2);
    const { unmount } = renderHook(() => useShellPrefetch(true, work, () => true));
    await act(() => vi.advanceTimersByTimeAsync(PREFETCH_AFTER_MS));
    expect(started).toEqual(['0 guest']);
    unmount();
    // Settling item 0 still calls for the next one, and the stopped flag set on unmounting ends
    // the chain there.
    finish[0]();
    await act(() => vi.advanceTimersByTimeAsync(PREFETCH_AFTER_MS));
    expect(started).toEqual(['0 guest']);
  });
});
