/*
 * Runs the global error handlers against a bare `EventTarget` and a mocked crash sink, so the real
 * window gets no handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { installGlobalErrorHandlers } from './global-error-handlers';

describe('global error handlers', () => {
  it('send uncaught errors and unhandled rejections to crash reporting until removed', () => {
    const crash = { recordError: vi.fn() };
    const target = new EventTarget();
    const remove = installGlobalErrorHandlers(target, crash);
    const boom = new Error('boom');
    target.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom' }));
    // A plain event with a hand-set `reason` is enough, as the handler reads nothing else; the
    // text 'lost' must arrive unwrapped.
    const rejection = new globalThis.Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'lost' });
    target.dispatchEvent(rejection);
    expect(crash.recordError.mock.calls).toEqual([
      [boom, { fatal: false, context: 'uncaught error' }],
      ['lost', { fatal: false, context: 'unhandled rejection' }],
    ]);

    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: boom }));
    // Still the two calls from before the removal.
    expect(crash.recordError).toHaveBeenCalledTimes(2);
  });
});
