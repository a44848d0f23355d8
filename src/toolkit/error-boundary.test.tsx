/*
 * Renders a child that throws on demand inside `ErrorBoundary` and follows the error to the
 * fallback and the reporter, then back to the children through `reset`. The tests share the
 * module-level `crash` switch, which is turned on again before each of them, so one test may turn
 * it off without affecting the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error-boundary';

let crash = true;

function Fragile() {
  if (crash) throw new Error('screen broke');
  return <p>screen works</p>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    crash = true;
    // React reports caught render errors to the console as well; keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the fallback for a throwing child, reports once, and renders the child again on reset', () => {
    const onError = vi.fn();
    render(
      <ErrorBoundary
        onError={onError}
        fallback={(error, reset) => (
          <button type="button" onClick={reset}>
            {(error as Error).message}: back
          </button>
        )}
      >
        <Fragile />
      </ErrorBoundary>,
    );
    const retry = screen.getByRole('button', { name: 'screen broke: back' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'screen broke' }),
      expect.any(String),
    );
    // The second argument is React's component stack, which names the component that threw.
    expect(onError.mock.calls[0][1]).toContain('Fragile');

    // The switch has to be off before the click, because `reset` renders the child again at once
    // and it would throw again.
    crash = false;
    fireEvent.click(retry);
    expect(screen.getByText('screen works')).toBeDefined();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('catches again after a reset whose child still throws', () => {
    const onError = vi.fn();
    render(
      <ErrorBoundary onError={onError} fallback={(_error, reset) => <button onClick={reset}>retry</button>}>
        <Fragile />
      </ErrorBoundary>,
    );
    // The child throws again while rendering after `reset`, and that counts as a new error: one
    // report for the mount and one for the retry make 2.
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(screen.getByRole('button', { name: 'retry' })).toBeDefined();
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
