// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadedOnFirstUse } from './loaded-on-first-use';

/**
 * `named` reads `this.prefix`, so a call that reached the loaded object with the wrong `this`
 * would fail instead of giving 'stop 1'.
 */
class Stops {
  constructor(private readonly prefix: string) {}

  async named(id: number): Promise<string> {
    return Promise.resolve(`${this.prefix}${id}`);
  }
}

describe('a service loaded on first use', () => {
  it('loads nothing until called, then once for every call, and keeps its own `this`', async () => {
    const loads: string[] = [];
    const stops = loadedOnFirstUse(() => {
      loads.push('load');
      return Promise.resolve(new Stops('stop '));
    });
    expect(loads).toEqual([]);

    // Both calls start before the load settles, so the second finds the pending promise and shares
    // it.
    expect(await Promise.all([stops.named(1), stops.named(2)])).toEqual(['stop 1', 'stop 2']);
    expect(await stops.named(3)).toBe('stop 3');
    expect(loads).toEqual(['load']);
  });

  it('fails the calls of a failed load and tries again with the next call', async () => {
    let attempts = 0;
    const stops = loadedOnFirstUse(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(new Stops('#'));
    });

    await expect(stops.named(1)).rejects.toThrow('offline');
    // The rejected load was forgotten before its caller saw the error, so this call runs the
    // loader a second time.
    expect(await stops.named(2)).toBe('#2');
    expect(attempts).toBe(2);
  });

  it('is no thenable, so it can be handed on from an async function', async () => {
    const stops = loadedOnFirstUse(() => Promise.resolve(new Stops('x')));
    // Resolving a promise with an object reads its `then`; a function there would be called and
    // this await would never settle.
    const handed = await Promise.resolve().then(() => stops);
    expect(handed).toBe(stops);
  });
});
