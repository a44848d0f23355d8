/*
 * Checks how a settings request started early is handed over: `fetch` is stubbed to fail, then the
 * held answer is asked for under a wrong address, under the right one, and once more.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestAppSettingsEarly, takeEarlySettingsResponse } from './early-settings-request';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the early settings request', () => {
  it('is taken once, for its own address only, and a failure reaches only who takes it', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('offline')));
    vi.stubGlobal('fetch', fetch);

    requestAppSettingsEarly('/app/');

    expect(fetch).toHaveBeenCalledWith('/app/app-settings.json', { cache: 'no-store' });
    // A wrong address must leave the held answer in place for the next call.
    expect(takeEarlySettingsResponse('/other/app-settings.json')).toBeUndefined();
    const taken = takeEarlySettingsResponse('/app/app-settings.json');
    await expect(taken).rejects.toThrow('offline');
    expect(takeEarlySettingsResponse('/app/app-settings.json')).toBeUndefined();
  });
});
