/*
 * Drives the hook through a small component under fake timers, checking that the callback waits
 * for the first frame, runs a single time and is dropped on unmount.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstBuild } from './use-after-first-build';

function Page({ onFirstBuild, data }: { onFirstBuild: () => void; data: number }) {
  useAfterFirstBuild(onFirstBuild);
  return <p>{data}</p>;
}

describe('useAfterFirstBuild', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once after the first frame, not on later renders', async () => {
    const onFirstBuild = vi.fn();
    const view = render(<Page onFirstBuild={onFirstBuild} data={1} />);
    expect(onFirstBuild).not.toHaveBeenCalled();
    // 50 ms of fake time covers the animation frame and the zero-delay timeout queued inside it.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // New data forces another render, and the second wait would expose a repeated call.
    view.rerender(<Page onFirstBuild={onFirstBuild} data={2} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(onFirstBuild).toHaveBeenCalledOnce();
  });

  it('never runs for a screen removed before its first frame', async () => {
    const onFirstBuild = vi.fn();
    render(<Page onFirstBuild={onFirstBuild} data={1} />).unmount();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(onFirstBuild).not.toHaveBeenCalled();
  });
});
