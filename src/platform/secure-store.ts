import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { IndexedDbDatabase } from './indexed-db';
import type { LogPort } from './log';
import { StoreFallback, STORE_CALL_BUDGET_MS } from './storage-fallback';

/** Small secrets (tokens) kept out of plain storage. `read` of an absent key gives `undefined`. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

// ---------------------------------------------------------------------------------------------------------------
// Android / iOS: Keystore / Keychain through the plugin.

/** The plugin's calls this store uses. */
export type SecureStoragePluginLike = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove' | 'keys'>;

const MISSING_ITEM = 'Item with given key does not exist';

/** The secure store on Android and iOS: `capacitor-secure-storage-plugin` (Keystore / Keychain). */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePluginLike = SecureStoragePlugin) {}

  async read(key: string): Promise<string | undefined> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch (error) {
      if (isMissingItem(error)) return undefined;
      throw asError(error, `Secure store could not read "${key}"`);
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.plugin.set({ key, value });
    } catch (error) {
      throw asError(error, `Secure store could not write "${key}"`);
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      // Deleting what is not there is done.
      if (isMissingItem(error)) return;
      throw asError(error, `Secure store could not delete "${key}"`);
    }
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(key);
  }
}

// The plugin rejects a missing key with a bare string (web) or with an error of that text (native bridge).
function isMissingItem(error: unknown): boolean {
  if (typeof error === 'string') return true;
  return error instanceof Error && error.message === MISSING_ITEM;
}

function asError(error: unknown, message: string): Error {
  return error instanceof Error ? error : new Error(`${message}: ${String(error)}`);
}

// ---------------------------------------------------------------------------------------------------------------
// Web: values sealed with AES-GCM under a non-extractable key, both kept in IndexedDB.

/** One encrypted value: the ciphertext (with its GCM tag) and the random IV it was sealed with. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

/** Seam: where the encryption key and the sealed values persist. */
export interface SecureKeyStore<K> {
  /** The stored key, or the one `create` makes, stored for next time. */
  getOrCreateKey(create: () => Promise<K>): Promise<K>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  has(name: string): Promise<boolean>;
}

/** Seam: the encryption. `context` (the entry's name) is bound to the ciphertext, so a value moved to another name fails. */
export interface SecureCipher<K> {
  createKey(): Promise<K>;
  encrypt(key: K, plain: string, context: string): Promise<SealedValue>;
  /** Rejects when the value was sealed under another key or context, or was altered. */
  decrypt(key: K, sealed: SealedValue, context: string): Promise<string>;
}

const IV_BYTES = 12;

/** AES-GCM (256-bit, non-extractable key, random 12-byte IV per value) over WebCrypto; text is UTF-8. */
export function webCryptoCipher(
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  randomBytes: (length: number) => Uint8Array<ArrayBuffer> = (length) =>
    globalThis.crypto.getRandomValues(new Uint8Array(length)),
): SecureCipher<CryptoKey> {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  return {
    createKey: () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    async encrypt(key, plain, context) {
      const iv = randomBytes(IV_BYTES);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(context) },
        key,
        encoder.encode(plain),
      );
      return { iv, data: new Uint8Array(data) };
    },
    async decrypt(key, sealed, context) {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(context) },
        key,
        sealed.data,
      );
      return decoder.decode(plain);
    },
  };
}

/**
 * The secure store's logic over its two seams. A value that cannot be decrypted (altered, or sealed under a key
 * that was lost) reads as `undefined`, is dropped, and is logged once; it never throws.
 */
export class EncryptedSecureStore<K> implements SecureStore {
  private key?: Promise<K>;
  /** Reads under way: start-up asks for the token from several places at once. */
  private readonly reading = new Map<string, Promise<string | undefined>>();

  constructor(
    private readonly keyStore: SecureKeyStore<K>,
    private readonly cipher: SecureCipher<K>,
    private readonly log: LogPort,
  ) {}

  /** Reads of one key while one is under way share it; a write or delete since starts a new one. */
  read(key: string): Promise<string | undefined> {
    const running = this.reading.get(key);
    if (running !== undefined) return running;
    const read = this.readNow(key).finally(() => {
      if (this.reading.get(key) === read) this.reading.delete(key);
    });
    this.reading.set(key, read);
    return read;
  }

  private async readNow(key: string): Promise<string | undefined> {
    const sealed = await this.keyStore.get(key);
    if (sealed === undefined) return undefined;
    const cryptoKey = await this.cryptoKey();
    try {
      return await this.cipher.decrypt(cryptoKey, sealed, key);
    } catch {
      this.log.always(`Secure store: the value of "${key}" could not be decrypted and was dropped`);
      await this.keyStore.delete(key).catch(() => undefined);
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    this.reading.delete(key);
    const sealed = await this.cipher.encrypt(await this.cryptoKey(), value, key);
    await this.keyStore.put(key, sealed);
  }

  delete(key: string): Promise<void> {
    this.reading.delete(key);
    return this.keyStore.delete(key);
  }

  containsKey(key: string): Promise<boolean> {
    return this.keyStore.has(key);
  }

  private cryptoKey(): Promise<K> {
    if (this.key === undefined) {
      const pending = this.keyStore.getOrCreateKey(() => this.cipher.createKey());
      this.key = pending;
      // A failed attempt is retried by the next call rather than remembered.
      pending.catch(() => {
        if (this.key === pending) this.key = undefined;
      });
    }
    return this.key;
  }
}

const DATABASE = 'pelloria-secure';
const VALUES = 'values';
const KEYS = 'keys';
const VALUE_KEY_ID = 'value-key';

/** The key store on IndexedDB: database "pelloria-secure", store "values" (sealed values) and "keys" (the CryptoKey). */
export class IndexedDbSecureKeyStore implements SecureKeyStore<CryptoKey> {
  private readonly database: IndexedDbDatabase;

  constructor(factory: IDBFactory = globalThis.indexedDB, databaseName: string = DATABASE) {
    this.database = new IndexedDbDatabase(factory, databaseName, [VALUES, KEYS]);
  }

  /** Starts opening the database before the store is made (see `IndexedDbDatabase.openEarly`). */
  static openEarly(factory: IDBFactory = globalThis.indexedDB): void {
    IndexedDbDatabase.openEarly(factory, DATABASE, [VALUES, KEYS]);
  }

  async getOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const stored = await this.readKey();
    if (stored !== undefined) return stored;
    // Made outside a transaction: an IndexedDB transaction ends while WebCrypto works.
    const made = await create();
    try {
      await this.run(KEYS, 'readwrite', (store) => store.add(made, VALUE_KEY_ID));
      return made;
    } catch (error) {
      // Another tab stored its key first: use that one.
      const winner = await this.readKey();
      if (winner !== undefined) return winner;
      throw error;
    }
  }

  async get(name: string): Promise<SealedValue | undefined> {
    return asSealedValue(await this.run(VALUES, 'readonly', (store) => store.get(name)));
  }

  async put(name: string, value: SealedValue): Promise<void> {
    await this.run(VALUES, 'readwrite', (store) => store.put({ iv: value.iv, data: value.data }, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(VALUES, 'readwrite', (store) => store.delete(name));
  }

  async has(name: string): Promise<boolean> {
    return (await this.run(VALUES, 'readonly', (store) => store.count(name))) > 0;
  }

  private async readKey(): Promise<CryptoKey | undefined> {
    const stored: unknown = await this.run(KEYS, 'readonly', (store) => store.get(VALUE_KEY_ID));
    return typeof CryptoKey !== 'undefined' && stored instanceof CryptoKey ? stored : undefined;
  }

  private run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    return this.database.run(storeName, mode, operation);
  }
}

function asSealedValue(stored: unknown): SealedValue | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { iv, data } = stored as { iv?: unknown; data?: unknown };
  if (!(iv instanceof Uint8Array) || !(data instanceof Uint8Array)) return undefined;
  return { iv: new Uint8Array(iv), data: new Uint8Array(data) };
}

// ---------------------------------------------------------------------------------------------------------------
// Fallback where the browser lacks IndexedDB or WebCrypto.

/** Secrets in memory only: gone when the page closes. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.values.has(key));
  }
}

/** What the web secure store needs of the browser; absent members mean the browser lacks them. */
export interface WebSecureEnvironment {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

function browserEnvironment(): WebSecureEnvironment {
  return {
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    // WebCrypto is missing outside secure contexts (plain http on a non-local host).
    subtle: typeof crypto === 'undefined' ? undefined : crypto.subtle,
  };
}

const MEMORY_ONLY =
  'Secure storage is unavailable in this browser (no IndexedDB or WebCrypto); secrets stay in memory only';

const WARNINGS = {
  failed: 'Secure storage failed',
  broken: 'secrets stay in memory for this session',
  late: 'Secure storage did not answer',
  meanwhile: 'the secrets this session knows are kept in memory until it answers',
};

/**
 * A secure store that keeps what this session read and wrote in memory beside the device store: it takes over
 * for the run, with one warning, once the device store fails (an IndexedDB that throws, errors, is of a newer
 * version, lacks its stores or holds a non-key in the key slot), and answers, with one warning, the calls the
 * device store is late with (an open that never settles, a busy disk) until it answers again.
 */
export function secureStoreWithFallback(
  primary: SecureStore,
  log: LogPort,
  budgetMs: number = STORE_CALL_BUDGET_MS,
): SecureStore {
  const memory = new MemorySecureStore();
  const fallback = new StoreFallback<SecureStore>(primary, memory, log, WARNINGS, budgetMs);
  const failure = 'falls back';
  return {
    read: (key) =>
      fallback.read((store) => store.read(key), {
        failure,
        remember: (kept, value) => (value === undefined ? kept.delete(key) : kept.write(key, value)),
      }),
    write: (key, value) => fallback.change((store) => store.write(key, value), { failure }),
    delete: (key) => fallback.change((store) => store.delete(key), { failure }),
    containsKey: (key) => fallback.read((store) => store.containsKey(key), { failure }),
  };
}

/** The web secure store: encrypted in IndexedDB, or memory only with one warning where the browser cannot. */
export function createWebSecureStore(
  log: LogPort,
  env: WebSecureEnvironment = browserEnvironment(),
  budgetMs: number = STORE_CALL_BUDGET_MS,
): SecureStore {
  if (env.indexedDB === undefined || env.subtle === undefined) {
    log.always(MEMORY_ONLY);
    return new MemorySecureStore();
  }
  const encrypted = new EncryptedSecureStore(
    new IndexedDbSecureKeyStore(env.indexedDB),
    webCryptoCipher(env.subtle),
    log,
  );
  return secureStoreWithFallback(encrypted, log, budgetMs);
}
