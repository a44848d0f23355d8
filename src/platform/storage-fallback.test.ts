// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  memoryPreferencesBackend,
  openPreferences,
  preferencesWithFallback,
  type PreferencesBackend,
} from './preferences';
import { createWebSecureStore } from './secure-store';
import { FakeLog } from './testing/fake-log';

type Handler = ((this: unknown) => void) | null;

/** An IDBRequest-like object whose outcome the test decides. */
function request(outcome: { result?: unknown; error?: Error } | 'never') {
  const req: {
    result?: unknown;
    error?: Error | null;
    onsuccess: Handler;
    onerror: Handler;
    onupgradeneeded: Handler;
  } = {
    onsuccess: null,
    onerror: null,
    onupgradeneeded: null,
  };
  if (outcome !== 'never') {
    setTimeout(() => {
      if (outcome.error) {
        req.error = outcome.error;
        req.onerror?.call(req);
      } else {
        req.result = outcome.result;
        req.onsuccess?.call(req);
      }
    }, 0);
  }
  return req;
}

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A database whose stores answer `get` with `stored` and refuse every `add` (the slot is taken). */
function database(stored: unknown, { noStores = false } = {}) {
  return {
    onversionchange: null,
    close() {},
    transaction() {
      if (noStores) throw named('NotFoundError');
      const transaction: {
        oncomplete: Handler;
        onerror: Handler;
        onabort: Handler;
        error: Error | null;
        objectStore(): unknown;
      } = {
        oncomplete: null,
        onerror: null,
        onabort: null,
        error: null,
        objectStore: () => ({
          get: () => {
            const req = { result: stored };
            setTimeout(() => transaction.oncomplete?.call(transaction), 0);
            return req;
          },
          add: () => {
            setTimeout(() => {
              transaction.error = named('ConstraintError');
              transaction.onerror?.call(transaction);
            }, 0);
            return {};
          },
        }),
      };
      return transaction;
    },
  };
}

const factories: [string, () => unknown][] = [
  [
    'throws',
    () => {
      throw named('SecurityError');
    },
  ],
  ['errors', () => request({ error: named('UnknownError') })],
  ['is of a newer version', () => request({ error: named('VersionError') })],
  ['lacks its stores', () => request({ result: database(undefined, { noStores: true }) })],
  ['holds a non-key in the key slot', () => request({ result: database('not a key') })],
  ['never settles', () => request('never')],
];

describe('the web secure store over a failing IndexedDB', () => {
  it.each(factories)('that %s keeps the login for the run in memory and warns once', async (_, open) => {
    const log = new FakeLog();
    const store = createWebSecureStore(
      log,
      { indexedDB: { open } as unknown as IDBFactory, subtle: globalThis.crypto.subtle },
      50,
    );

    expect(await store.read('authenticationToken')).toBeUndefined();
    await store.write('authenticationToken', 'tok-1');
    await store.write('userId', '12');
    expect(await store.read('authenticationToken')).toBe('tok-1');
    expect(await store.containsKey('userId')).toBe(true);

    const warnings = log.messages('always');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Secure storage is unavailable/);
    expect(warnings.join('\n')).not.toContain('tok-1');
  });
});

describe('preferences over a failing device store', () => {
  const broken = (fail: () => Promise<never>): PreferencesBackend => ({
    keys: fail,
    get: fail,
    set: fail,
    remove: fail,
    clear: fail,
  });
  it.each([
    ['throws', () => Promise.reject(named('SecurityError'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('whose reading %s opens in memory and warns once', async (_, fail) => {
    const log = new FakeLog();
    const prefs = await openPreferences(preferencesWithFallback(broken(fail), log, 50));
    await prefs.setString('appLanguage', 'en');
    expect(prefs.getString('appLanguage')).toBe('en');
    expect(log.messages('always')).toEqual([
      expect.stringMatching(/^Preferences are unavailable in this browser/),
    ]);
  });

  it('passes a failed write on while the device store reads fine, keeping the value for the run', async () => {
    const log = new FakeLog();
    const full = { ...memoryPreferencesBackend(), set: () => Promise.reject(named('QuotaExceededError')) };
    const prefs = await openPreferences(preferencesWithFallback(full, log, 50));
    await expect(prefs.setString('appLanguage', 'uk')).rejects.toThrow('QuotaExceededError');
    expect(prefs.getString('appLanguage')).toBe('uk');
    expect(log.messages('always')).toEqual([]);
  });
});
