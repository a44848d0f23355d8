/*
 * Drives `PermissionQueue` on a fake clock to pin down its order, its pause and its recovery from
 * failed or unanswered prompts. Each test builds its own queue, hands it small promise-returning
 * functions as requests and then moves time by exact steps. The platform must be set before the
 * first request, because the queue takes its log from there when it starts processing. The
 * asynchronous timer calls also let promise continuations run, which the queue's loop needs to
 * reach its next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing';
import { setAppPlatform } from '../di';
import { PermissionQueue, PermissionRequestTimeoutError } from './permission-queue';

describe('PermissionQueue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setAppPlatform(fakePlatform());
  });
  afterEach(() => vi.useRealTimers());

  it('runs requests one at a time in order, each starting 200 ms after the previous one ended', async () => {
    const queue = new PermissionQueue();
    const started: [string, number][] = [];
    const request = (name: string) => () => {
      started.push([name, Date.now()]);
      return Promise.resolve(name);
    };
    const t0 = Date.now();
    const first = queue.requestPermission('location', request('location'));
    const second = queue.requestPermission('notification', request('notification'));
    await expect(first).resolves.toBe('location');
    expect(started).toEqual([['location', t0]]);
    // The pause timer is set in the same synchronous stretch that settles `first`, so it is
    // already counting: 199 ms leave the second request waiting and one more starts it.
    await vi.advanceTimersByTimeAsync(199);
    expect(started).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(second).resolves.toBe('notification');
    expect(started[1]).toEqual(['notification', t0 + 200]);
  });

  it('fails only the caller whose request threw, and runs the next one', async () => {
    const queue = new PermissionQueue();
    const failing = queue.requestPermission('location', () => Promise.reject(new Error('denied')));
    const next = queue.requestPermission('notification', () => Promise.resolve('granted'));
    await expect(failing).rejects.toThrow('denied');
    await vi.advanceTimersByTimeAsync(200);
    await expect(next).resolves.toBe('granted');
  });

  it('takes a request made during the pause after the last one into the same run', async () => {
    const queue = new PermissionQueue();
    await queue.requestPermission('location', () => Promise.resolve(1));
    // At 100 ms into the 200 ms pause the loop is still active, so the late request only joins the
    // queue and starts after the remaining 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    let ran = false;
    const late = queue.requestPermission('notification', () => {
      ran = true;
      return Promise.resolve(2);
    });
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await expect(late).resolves.toBe(2);
  });

  it('gives up on a prompt left unanswered, so the requests after it still run', async () => {
    const queue = new PermissionQueue(200, 1000);
    const unanswered = queue.requestPermission('location', () => new Promise<never>(() => {}));
    const next = queue.requestPermission('notification', () => Promise.resolve('granted'));
    // The expectation is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise have no handler yet.
    const failed = expect(unanswered).rejects.toBeInstanceOf(PermissionRequestTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    await vi.advanceTimersByTimeAsync(200);
    await expect(next).resolves.toBe('granted');
  });
});
