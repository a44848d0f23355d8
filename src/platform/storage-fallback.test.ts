// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createWebFilesWithFallback } from './files-fallback';
import {
  memoryPreferencesBackend,
  openPreferences,
  preferencesWithFallback,
  type PreferencesBackend,
} from './preferences';
import { createWebSecureStore, secureStoreWithFallback, type SecureStore } from './secure-store';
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
  // The outcome comes on a later timer turn because the caller can attach its handlers only after
  // it has been given the request. With `never` no timer is set, so no handler is ever called.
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

/**
 * Sets both name and message: the warnings print the name, while `toThrow` compares the message.
 */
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
      // Thrown at once from the call, as IndexedDB does for a store the database does not have,
      // rather than reported through `onerror`.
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
            // The result is there from the start, but the transaction completes on a later turn,
            // so code that waits for `oncomplete` finds the value ready.
            const req = { result: stored };
            setTimeout(() => transaction.oncomplete?.call(transaction), 0);
            return req;
          },
          add: () => {
            // The failure arrives on the transaction, not on the returned request, which is a bare
            // object without handlers.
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

/**
 * Anchored at both ends with a single word in the brackets, so a warning that also carried the
 * error's text would not match.
 */
const FAILED = /^Secure storage failed \(\w+\); secrets stay in memory for this session$/;
/**
 * The 50 is the budget these tests pass in; the two have to change together.
 */
const LATE = /^Secure storage did not answer within 50 ms; /;

/** IndexedDB factories that fail as browsers do, with the warning the secure store gives over each. */
const factories: [string, () => unknown, RegExp][] = [
  [
    'throws',
    () => {
      throw named('SecurityError');
    },
    FAILED,
  ],
  ['errors', () => request({ error: named('UnknownError') }), FAILED],
  ['is of a newer version', () => request({ error: named('VersionError') }), FAILED],
  ['lacks its stores', () => request({ result: database(undefined, { noStores: true }) }), FAILED],
  ['holds a non-key in the key slot', () => request({ result: database('not a key') }), FAILED],
  ['never settles', () => request('never'), LATE],
];

describe('the web secure store over a failing IndexedDB', () => {
  it.each(factories)(
    'that %s keeps the login for the run in memory and warns once',
    async (_, open, warning) => {
      const log = new FakeLog();
      const store = createWebSecureStore(
        log,
        { indexedDB: { open } as unknown as IDBFactory, subtle: globalThis.crypto.subtle },
        50,
      );

      // The first call to meet the failure still resolves, with nothing stored yet. In the `never`
      // case it is the one that waits out the 50 ms.
      expect(await store.read('authenticationToken')).toBeUndefined();
      await store.write('authenticationToken', 'tok-1');
      await store.write('userId', '12');
      expect(await store.read('authenticationToken')).toBe('tok-1');
      expect(await store.containsKey('userId')).toBe(true);

      const warnings = log.messages('always');
      // Five calls were made on the store, yet the failure is reported once.
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toMatch(warning);
      // A stored value must not reach the log, whichever way the database failed.
      expect(warnings.join('\n')).not.toContain('tok-1');
    },
  );

  it('answers what a late store is slow with from this session, and asks the store again once it answers', async () => {
    const stored = new Map([
      ['authenticationToken', 'tok-1'],
      ['userId', '7'],
    ]);
    // While set, the store answers only once it is released.
    let held: Promise<void> | undefined;
    const slowable: SecureStore = {
      // Each call reads `held` as it starts. While that is undefined the await passes straight on;
      // a call that began under a promise keeps waiting for that same promise, even if `held` is
      // cleared later.
      read: async (key) => (await held, stored.get(key)),
      write: async (key, value) => void (await held, stored.set(key, value)),
      delete: async (key) => void (await held, stored.delete(key)),
      containsKey: async (key) => (await held, stored.has(key)),
    };
    const log = new FakeLog();
    const store = secureStoreWithFallback(slowable, log, 50);
    // Reading while the store is quick is what leaves both values in memory; the late read of the
    // token below is answered from there.
    expect([await store.read('authenticationToken'), await store.read('userId')]).toEqual(['tok-1', '7']);

    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when this
    // line ends.
    held = new Promise((resolve) => (release = resolve));
    // This read uses up the 50 ms and gets the remembered token. It stays unsettled, so the calls
    // after it are answered from memory without a wait of their own.
    expect(await store.read('authenticationToken')).toBe('tok-1');
    await store.write('userId', '8');
    expect(await store.read('userId')).toBe('8');
    // The write resolved for the caller but is still held back from the store: memory says 8, the
    // store 7.
    expect(stored.get('userId')).toBe('7');

    // Clearing `held` lets new calls through at once, but those already waiting move on only when
    // their promise is released, so both steps are needed.
    held = undefined;
    release();
    // The change made meanwhile reaches the store; then the store answers again, also for what changed there.
    await vi.waitFor(() => expect(stored.get('userId')).toBe('8'));
    // Changed behind the port's back, so memory still has tok-1. Reading tok-2 therefore proves
    // that the answer came from the store. The check is repeated because the late calls need a
    // moment to settle after the release.
    stored.set('authenticationToken', 'tok-2');
    await vi.waitFor(async () => expect(await store.read('authenticationToken')).toBe('tok-2'));
    expect(log.messages('always')).toEqual([expect.stringMatching(LATE)]);
  });
});

describe('web files over a failing IndexedDB', () => {
  it.each(factories)('that %s settle every read, so start-up goes on', async (_, open) => {
    const files = createWebFilesWithFallback(new FakeLog(), { open } as unknown as IDBFactory, 50);
    // A store that fails says so as it did; one that never answers is replaced after the budget.
    await expect(files.readBytes('pl.json').catch(() => undefined)).resolves.toBeUndefined();
  });

  it('that never opens keep the files in memory for the run, with one warning', async () => {
    const log = new FakeLog();
    const never = { open: () => request('never') } as unknown as IDBFactory;
    const files = createWebFilesWithFallback(log, never, 50);

    // The first call waits out the budget and is then answered from memory, which holds no files
    // yet. The write and the read after it have to meet in that same memory.
    expect(await files.exists('pl.json')).toBe(false);
    await files.writeAtomic('pl.json', '{"labels":{}}');
    expect(await files.readText('pl.json')).toBe('{"labels":{}}');
    expect(log.messages('always')).toEqual([
      'File storage did not answer within 50 ms; downloaded files stay in memory for this session',
    ]);
  });
});

describe('preferences over a failing device store', () => {
  // One function stands in for all five calls; a promise of `never` fits each of their return
  // types.
  const broken = (fail: () => Promise<never>): PreferencesBackend => ({
    keys: fail,
    get: fail,
    set: fail,
    remove: fail,
    clear: fail,
  });
  it.each([
    ['throws', () => Promise.reject(named('SecurityError')), /^Preferences are unavailable in this browser/],
    ['never answers', () => new Promise<never>(() => {}), /^Preferences did not answer within 50 ms/],
  ])('whose reading %s opens in memory and warns once', async (_, fail, warning) => {
    const log = new FakeLog();
    const prefs = await openPreferences(preferencesWithFallback(broken(fail), log, 50));
    // The device store's own `set` would fail or hang here too, so a write that resolves shows
    // that memory has taken over.
    await prefs.setString('appLanguage', 'en');
    expect(prefs.getString('appLanguage')).toBe('en');
    expect(log.messages('always')).toEqual([expect.stringMatching(warning)]);
  });

  it('passes a failed write on while the device store reads fine, keeping the value for the run', async () => {
    const log = new FakeLog();
    // Reads work and only `set` is replaced, like a store that has run out of room.
    const full = { ...memoryPreferencesBackend(), set: () => Promise.reject(named('QuotaExceededError')) };
    const prefs = await openPreferences(preferencesWithFallback(full, log, 50));
    // The caller learns that the value was not saved on the device, unlike a failed read, which is
    // covered up by memory.
    await expect(prefs.setString('appLanguage', 'uk')).rejects.toThrow('QuotaExceededError');
    expect(prefs.getString('appLanguage')).toBe('uk');
    // No warning, because a refused write does not make the store count as broken.
    expect(log.messages('always')).toEqual([]);
  });
});
