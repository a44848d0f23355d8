/*
 * Runs several reads against one shared 1,000 ms budget under fake time, checking which get their
 * own value, which get the fallback and what is logged. A rejected read is checked separately,
 * since it must not turn into a fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startReadBudget } from './start-read-budget';

const never = new Promise<string>(() => {});
const after = (ms: number, value: string) =>
  new Promise<string>((resolve) => setTimeout(() => resolve(value), ms));

describe('the start-up read budget', () => {
  beforeEach(() => {
    // The fake clock covers Date as well as timeouts, so the budget's end time and its timers move
    // together.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives reads that answer in time their value and goes on without the others, once for all reads', async () => {
    const logged: string[] = [];
    const within = startReadBudget({ always: (line) => logged.push(line) }, 1_000);

    const first = within('the login', after(600, 'token'), 'none');
    await vi.advanceTimersByTimeAsync(600);
    expect(await first).toBe('token');

    // 400 ms are left of the budget: a read that needs 500 is not waited for.
    const second = within("the device's language", after(500, 'en'), '');
    // The late timer fires at 1,000 ms in all, 100 ms before this read would answer.
    await vi.advanceTimersByTimeAsync(400);
    expect(await second).toBe('');

    // The budget is spent: a store that never answers is not waited for at all.
    const third = within('the stored login', never, 'none');
    // With nothing left the timer's delay is 0, so advancing by 0 ms is enough to fire it.
    await vi.advanceTimersByTimeAsync(0);
    expect(await third).toBe('none');
    expect(logged).toEqual([
      "Start-up went on without waiting for the device's language",
      'Start-up went on without waiting for the stored login',
    ]);
  });

  it('passes a failed read on to the caller', async () => {
    const within = startReadBudget({ always: () => undefined }, 1_000);
    await expect(within('the login', Promise.reject(new Error('locked')), 'none')).rejects.toThrow('locked');
  });
});
