import { describe, expect, it } from 'vitest';
import {
  EncryptedSecureStore,
  MemorySecureStore,
  NativeSecureStore,
  createWebSecureStore,
  webCryptoCipher,
  type SealedValue,
  type SecureKeyStore,
  type SecureStoragePluginLike,
} from './secure-store';
import { FakeLog } from './testing';

/** The persisted side in memory; `keys` and `values` outlive a store instance, as IndexedDB does. */
class MemoryKeyStore implements SecureKeyStore<CryptoKey> {
  key?: CryptoKey;
  readonly values = new Map<string, SealedValue>();

  async getOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    // Two calls that overlap here would both find no key and both run `create`, so this class does
    // not itself ensure a single key; the store above it has to share one call.
    this.key ??= await create();
    return this.key;
  }
  get(name: string): Promise<SealedValue | undefined> {
    return Promise.resolve(this.values.get(name));
  }
  put(name: string, value: SealedValue): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }
  delete(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
  has(name: string): Promise<boolean> {
    return Promise.resolve(this.values.has(name));
  }
}

/**
 * Passing the same `keyStore` to two calls gives two stores over one persisted state, as after a
 * page reload: the second starts without a cached key or running reads.
 */
function encryptedStore(keyStore = new MemoryKeyStore(), log = new FakeLog()) {
  return { store: new EncryptedSecureStore(keyStore, webCryptoCipher(), log), keyStore, log };
}

const bytesOf = (text: string) => new TextEncoder().encode(text);

/**
 * Plain substring search over bytes. The last start tried is `haystack.length - needle.length`, so
 * 5 bytes searched for 2 tries starts 0 to 3. An empty needle matches at once in any haystack,
 * even an empty one.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('encrypted secure store (web)', () => {
  it.each(['token-123', 'Grüße €', 'Zażółć gęślą jaźń', '日本語 🚋', ''])(
    'round-trips %j and keeps it out of what is stored',
    async (value) => {
      const { store, keyStore } = encryptedStore();
      await store.write('token', value);

      expect(await store.read('token')).toBe(value);
      const sealed = keyStore.values.get('token')!;
      // The empty text is left out because `contains` finds an empty needle everywhere; its sealed
      // data still holds the GCM tag.
      if (value.length > 0) expect(contains(sealed.data, bytesOf(value))).toBe(false);
      expect(sealed.iv).toHaveLength(12);
    },
  );

  it('makes one non-extractable key and a fresh IV for every write', async () => {
    const { store, keyStore } = encryptedStore();
    await store.write('a', 'same');
    const first = keyStore.values.get('a')!;
    await store.write('a', 'same');
    const second = keyStore.values.get('a')!;

    expect(keyStore.key?.extractable).toBe(false);
    expect(keyStore.key?.algorithm.name).toBe('AES-GCM');
    // Key, name and text are the same for both writes, so only a new IV can make the ciphertexts
    // differ. AES-GCM must not reuse an IV under one key.
    expect(second.iv).not.toEqual(first.iv);
    expect(second.data).not.toEqual(first.data);
  });

  it('reads values written by an earlier store over the same persisted key', async () => {
    const keyStore = new MemoryKeyStore();
    await encryptedStore(keyStore).store.write('token', 'kept');
    expect(await encryptedStore(keyStore).store.read('token')).toBe('kept');
  });

  it('reads a tampered value as undefined, drops it, and logs without the value', async () => {
    const { store, keyStore, log } = encryptedStore();
    await store.write('token', 'secret-value');
    const sealed = keyStore.values.get('token')!;
    const data = new Uint8Array(sealed.data);
    // One flipped bit is enough: the GCM tag no longer matches, so decryption rejects instead of
    // giving a changed text.
    data[0] ^= 0x01;
    keyStore.values.set('token', { iv: sealed.iv, data });

    expect(await store.read('token')).toBeUndefined();
    // Holds right after the read because the store waits for the deletion before it answers
    // `undefined`.
    expect(await store.containsKey('token')).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].message).not.toContain('secret-value');
  });

  it('does not let a value moved to another name decrypt there', async () => {
    const { store, keyStore } = encryptedStore();
    await store.write('refreshToken', 'r-1');
    // The sealed value is intact and the key is right; only the name differs. The name is passed
    // as additional authenticated data, so the tag check fails.
    keyStore.values.set('accessToken', keyStore.values.get('refreshToken')!);

    expect(await store.read('accessToken')).toBeUndefined();
  });

  it('after the key is lost, reads old values as undefined and works with a new key', async () => {
    const keyStore = new MemoryKeyStore();
    await encryptedStore(keyStore).store.write('token', 'old');
    // The next step needs a new store, because the first one keeps its key promise and would go on
    // decrypting with the old key.
    keyStore.key = undefined;

    const { store } = encryptedStore(keyStore);
    expect(await store.read('token')).toBeUndefined();
    await store.write('token', 'new');
    expect(await store.read('token')).toBe('new');
  });

  it('answers containsKey, delete and an absent read', async () => {
    const { store } = encryptedStore();
    expect(await store.read('nothing')).toBeUndefined();
    await store.write('k', 'v');
    expect(await store.containsKey('k')).toBe(true);
    await store.delete('k');
    expect(await store.containsKey('k')).toBe(false);
    expect(await store.read('k')).toBeUndefined();
  });

  it('makes the key once when first calls run together', async () => {
    const keyStore = new MemoryKeyStore();
    let made = 0;
    const cipher = webCryptoCipher();
    // The spread copy still encrypts and decrypts because the cipher's methods use closed-over
    // variables, not `this`.
    const counting = { ...cipher, createKey: () => ((made += 1), cipher.createKey()) };
    const store = new EncryptedSecureStore(keyStore, counting, new FakeLog());

    // Both writes ask for the key before it exists. The second finds the first one's pending
    // promise in the store and awaits it, so `createKey` runs once.
    await Promise.all([store.write('a', '1'), store.write('b', '2')]);
    expect(made).toBe(1);
  });

  it('shares a read under way, but not across a write', async () => {
    const { store, keyStore } = encryptedStore();
    await store.write('token', 'old');
    let gets = 0;
    const get = keyStore.get.bind(keyStore);
    // Replaced on the instance after the first write, so only the reads below are counted; `bind`
    // keeps `this` for the original method.
    keyStore.get = (name) => ((gets += 1), get(name));

    expect(await Promise.all([store.read('token'), store.read('token')])).toEqual(['old', 'old']);
    expect(gets).toBe(1);

    // Not awaited on purpose: the read fetches the sealed value synchronously, before the write
    // replaces it, so it still yields 'old'. The write also drops the running read from the shared
    // map, so the later read fetches afresh.
    const before = store.read('token');
    await store.write('token', 'new');
    expect(await Promise.all([before, store.read('token')])).toEqual(['old', 'new']);
  });
});

describe('web secure store without IndexedDB or WebCrypto', () => {
  // `undefined` makes the default parameter apply, so the first case probes the test environment
  // itself. In the second, an empty object will do as the factory because the missing `subtle` is
  // noticed before the factory is used.
  it.each([
    ['no IndexedDB (jsdom)', undefined],
    ['no WebCrypto', { indexedDB: {} as IDBFactory }],
  ])('keeps values in memory and warns once: %s', async (_, env) => {
    const log = new FakeLog();
    const store = createWebSecureStore(log, env);

    await store.write('token', 'Grüße €');
    expect(await store.read('token')).toBe('Grüße €');
    await store.delete('token');
    expect(await store.containsKey('token')).toBe(false);

    expect(store).toBeInstanceOf(MemorySecureStore);
    expect(log.lines).toEqual([{ level: 'always', message: expect.stringContaining('memory') as string }]);
  });
});

describe('native secure store', () => {
  // Each call succeeds by default; `overrides` is spread last so that a test replaces only the
  // call it is about.
  function plugin(overrides: Partial<SecureStoragePluginLike>): SecureStoragePluginLike {
    return {
      get: () => Promise.resolve({ value: '' }),
      set: () => Promise.resolve({ value: true }),
      remove: () => Promise.resolve({ value: true }),
      keys: () => Promise.resolve({ value: [] }),
      ...overrides,
    };
  }

  // The two shapes take different branches: any bare string counts as a missing item, while an
  // `Error` must carry exactly this text.
  it.each([
    ['a bare string', 'Item with given key does not exist'],
    ['an error of the bridge', new Error('Item with given key does not exist')],
  ])('reads a missing key as undefined when the plugin rejects with %s', async (_, rejection) => {
    const store = new NativeSecureStore(plugin({ get: () => Promise.reject(rejection as Error) }));
    expect(await store.read('token')).toBeUndefined();
    await expect(
      new NativeSecureStore(plugin({ remove: () => Promise.reject(rejection as Error) })).delete('token'),
    ).resolves.toBeUndefined();
  });

  it('passes on other failures', async () => {
    // An `Error` with another text is rethrown as it is, so its message reaches the caller; only
    // rejections that are not errors get wrapped.
    const store = new NativeSecureStore(plugin({ get: () => Promise.reject(new Error('Keystore locked')) }));
    await expect(store.read('token')).rejects.toThrow('Keystore locked');
  });

  it('answers containsKey from the stored keys', async () => {
    // `get` would resolve for any key here, so the `false` for 'other' can only come from the key
    // list.
    const store = new NativeSecureStore(plugin({ keys: () => Promise.resolve({ value: ['token'] }) }));
    expect(await store.containsKey('token')).toBe(true);
    expect(await store.containsKey('other')).toBe(false);
  });
});
