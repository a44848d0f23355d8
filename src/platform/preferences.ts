import { Preferences } from '@capacitor/preferences';
import type { LogPort } from './log';
import { StoreFallback, STORE_CALL_BUDGET_MS } from './storage-fallback';

/** A stored preference value with its kind; this is also its stored form, as JSON (`{"k":"int","v":5}`). */
export type PrefValue =
  | { readonly k: 'text'; readonly v: string }
  | { readonly k: 'int'; readonly v: number }
  | { readonly k: 'bool'; readonly v: boolean }
  | { readonly k: 'double'; readonly v: number }
  | { readonly k: 'list'; readonly v: readonly string[] };

/** The raw key-value storage under the preferences store: text values under the exact key names. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  /** The raw value, or `null` when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The app's preferences: a memory snapshot loaded once, read synchronously, written through to storage.
 * Getters give `undefined` when the key is absent or holds another kind. Writes change the snapshot at once;
 * the returned promise settles when storage has the change (a failed write rejects, the snapshot keeps the value).
 */
export interface PreferencesStore {
  get(key: string): PrefValue | undefined;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getDouble(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  /** Rejects, and stores nothing, when the value is not an integer. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects, and stores nothing, when the value is not finite (JSON cannot hold it). */
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The backend over `@capacitor/preferences`: native storage on Android and iOS, localStorage on the web. */
export function capacitorPreferencesBackend(plugin: typeof Preferences = Preferences): PreferencesBackend {
  return {
    keys: async () => (await plugin.keys()).keys,
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
    clear: () => plugin.clear(),
  };
}

/** Preferences kept in memory: the stand-in where the device store cannot be read. */
export function memoryPreferencesBackend(): PreferencesBackend {
  const values = new Map<string, string>();
  return {
    keys: () => Promise.resolve([...values.keys()]),
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => Promise.resolve(void values.set(key, value)),
    remove: (key) => Promise.resolve(void values.delete(key)),
    clear: () => Promise.resolve(values.clear()),
  };
}

const PREFERENCE_WARNINGS = {
  failed: 'Preferences are unavailable in this browser',
  broken: 'choices stay in memory only',
  late: 'Preferences did not answer',
  meanwhile: 'choices are kept in memory until they do',
};

/**
 * Preferences that move to memory for the run, with one warning, once reading the device store throws (a
 * browser whose localStorage is blocked), and that are answered from memory while the store is late; a failed
 * write is still the caller's to report.
 */
export function preferencesWithFallback(
  primary: PreferencesBackend,
  log: LogPort,
  budgetMs: number = STORE_CALL_BUDGET_MS,
): PreferencesBackend {
  const fallback = new StoreFallback(primary, memoryPreferencesBackend(), log, PREFERENCE_WARNINGS, budgetMs);
  // A reading that fails means a store that cannot be used; a write that fails is the caller's to report.
  const read = { failure: 'falls back' } as const;
  const write = { failure: 'passes on' } as const;
  return {
    keys: () => fallback.read((store) => store.keys(), read),
    get: (key) => fallback.read((store) => store.get(key), read),
    set: (key, value) => fallback.change((store) => store.set(key, value), write),
    remove: (key) => fallback.change((store) => store.remove(key), write),
    clear: () => fallback.change((store) => store.clear(), write),
  };
}

/** Loads every entry of the backend into a snapshot and returns the store over it. */
export async function openPreferences(
  backend: PreferencesBackend = capacitorPreferencesBackend(),
): Promise<PreferencesStore> {
  const keys = await backend.keys();
  const raws = await Promise.all(keys.map((key) => backend.get(key)));
  const snapshot = new Map<string, PrefValue>();
  keys.forEach((key, i) => {
    const raw = raws[i];
    // A key removed between listing and reading is simply absent.
    if (raw !== null && raw !== undefined) snapshot.set(key, decodePrefValue(raw));
  });
  return new SnapshotPreferencesStore(backend, snapshot);
}

/** Reads a stored entry; anything that is not a well-formed tagged value (written by something else) is text. */
export function decodePrefValue(raw: string): PrefValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return text(raw);
  }
  return asPrefValue(parsed) ?? text(raw);
}

/** The stored form of a value. */
export function encodePrefValue(value: PrefValue): string {
  return JSON.stringify({ k: value.k, v: value.v });
}

function text(v: string): PrefValue {
  return { k: 'text', v };
}

function asPrefValue(parsed: unknown): PrefValue | undefined {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  if (Object.keys(record).length !== 2 || !('v' in record)) return undefined;
  const { k, v } = record;
  switch (k) {
    case 'text':
      return typeof v === 'string' ? freeze({ k, v }) : undefined;
    case 'int':
      return Number.isInteger(v) ? freeze({ k, v: v as number }) : undefined;
    case 'bool':
      return typeof v === 'boolean' ? freeze({ k, v }) : undefined;
    case 'double':
      return typeof v === 'number' ? freeze({ k, v }) : undefined;
    case 'list':
      return Array.isArray(v) && v.every((item) => typeof item === 'string')
        ? freeze({ k, v: Object.freeze([...v]) })
        : undefined;
    default:
      return undefined;
  }
}

function freeze(value: PrefValue): PrefValue {
  return Object.freeze(value);
}

class SnapshotPreferencesStore implements PreferencesStore {
  // Writes reach the backend one after another, in the order the snapshot saw them.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: PreferencesBackend,
    private readonly snapshot: Map<string, PrefValue>,
  ) {}

  get(key: string): PrefValue | undefined {
    return this.snapshot.get(key);
  }

  getString(key: string): string | undefined {
    const value = this.snapshot.get(key);
    return value?.k === 'text' ? value.v : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.snapshot.get(key);
    return value?.k === 'int' ? value.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.snapshot.get(key);
    return value?.k === 'bool' ? value.v : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.snapshot.get(key);
    return value?.k === 'double' ? value.v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.snapshot.get(key);
    return value?.k === 'list' ? [...value.v] : undefined;
  }

  containsKey(key: string): boolean {
    return this.snapshot.has(key);
  }

  keys(): string[] {
    return [...this.snapshot.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { k: 'text', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new TypeError(`Preference "${key}" needs an integer, got ${value}`));
    }
    return this.put(key, { k: 'int', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { k: 'bool', v: value });
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) {
      return Promise.reject(new TypeError(`Preference "${key}" needs a finite number, got ${value}`));
    }
    return this.put(key, { k: 'double', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, { k: 'list', v: Object.freeze([...value]) });
  }

  remove(key: string): Promise<void> {
    this.snapshot.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.snapshot.clear();
    return this.enqueue(() => this.backend.clear());
  }

  private put(key: string, value: PrefValue): Promise<void> {
    const frozen = freeze(value);
    this.snapshot.set(key, frozen);
    const raw = encodePrefValue(frozen);
    return this.enqueue(() => this.backend.set(key, raw));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.tail.then(write);
    // A failed write is the caller's to handle; the next one still runs.
    this.tail = done.catch(() => undefined);
    return done;
  }
}
