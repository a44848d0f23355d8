import { onResetProcessState } from '../process-state';
import {
  RegistryCycleError,
  RegistryDuplicateError,
  RegistryLookupError,
  RegistryNotReadyError,
} from './registry-errors';
import { keyName, type AnyRegistryKey, type ParamToken, type RegistryKey } from './token';

/** The five kinds of registration. */
export type RegistrationKind = 'singleton' | 'lazySingleton' | 'factory' | 'factoryParam' | 'singletonAsync';

/** One line of `registrations()`: the key's name and its kind, in registration order. */
export interface RegistrationInfo {
  readonly name: string;
  readonly kind: RegistrationKind;
}

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; built: boolean; building: boolean; instance: unknown }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (param: unknown) => unknown }
  | {
      kind: 'singletonAsync';
      status: 'pending' | 'ready' | 'failed';
      instance: unknown;
      error: unknown;
      ready: Promise<unknown>;
    };

/**
 * The registry container: long-lived services and on-demand builders, keyed by class or token.
 * Registering a key twice throws (`unregister` first to replace); resolutions are synchronous.
 */
export class GetIt {
  readonly #entries = new Map<AnyRegistryKey, Entry>();

  /** Registers an object built by the caller; every `get` returns it. */
  registerSingleton<T>(key: RegistryKey<T>, instance: T): T {
    this.#add(key, { kind: 'singleton', instance });
    return instance;
  }

  /** Registers a builder that runs at the first `get`; its object is then shared. */
  registerLazySingleton<T>(key: RegistryKey<T>, build: () => T): void {
    this.#add(key, { kind: 'lazySingleton', build, built: false, building: false, instance: undefined });
  }

  /** Registers a builder that makes a new object at every `get`. */
  registerFactory<T>(key: RegistryKey<T>, build: () => T): void {
    this.#add(key, { kind: 'factory', build });
  }

  /** Registers a builder that makes a new object at every `get(key, param)` from the caller's value. */
  registerFactoryParam<T, P>(key: ParamToken<T, P>, build: (param: P) => T): void {
    this.#add(key, { kind: 'factoryParam', build: build as (param: unknown) => unknown });
  }

  /**
   * Registers an object built asynchronously; await the returned promise before any `get`.
   * A rejected builder rejects the promise and leaves the key registered but failed.
   */
  registerSingletonAsync<T>(key: RegistryKey<T>, build: () => Promise<T>): Promise<T> {
    const entry: Entry & { kind: 'singletonAsync' } = {
      kind: 'singletonAsync',
      status: 'pending',
      instance: undefined,
      error: undefined,
      ready: Promise.resolve(),
    };
    this.#add(key, entry);
    const ready = Promise.resolve()
      .then(build)
      .then(
        (instance) => {
          entry.status = 'ready';
          entry.instance = instance;
          return instance;
        },
        (error: unknown) => {
          entry.status = 'failed';
          entry.error = error;
          throw error;
        },
      );
    entry.ready = ready;
    return ready;
  }

  /** Makes the object of a factory with a parameter from `param`. */
  get<T, P>(key: ParamToken<T, P>, param: P): T;
  /** Resolves a key by its kind's rules. */
  get<T>(key: RegistryKey<T>): T;
  get<T>(key: AnyRegistryKey, param?: unknown): T {
    const entry = this.#entries.get(key);
    if (entry === undefined) throw new RegistryLookupError(keyName(key));
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
      case 'factoryParam':
        return entry.build(param) as T;
      case 'lazySingleton':
        if (!entry.built) {
          if (entry.building) throw new RegistryCycleError(keyName(key));
          entry.building = true;
          try {
            entry.instance = entry.build();
            entry.built = true;
          } finally {
            entry.building = false;
          }
        }
        return entry.instance as T;
      case 'singletonAsync':
        if (entry.status !== 'ready') {
          throw new RegistryNotReadyError(keyName(key), entry.status === 'failed' ? entry.error : undefined);
        }
        return entry.instance as T;
    }
  }

  /** Whether something is registered for the key. */
  isRegistered(key: AnyRegistryKey): boolean {
    return this.#entries.has(key);
  }

  /** Whether `get(key)` would give an object now: registered, and resolved if asynchronous. */
  isReady(key: AnyRegistryKey): boolean {
    const entry = this.#entries.get(key);
    return entry !== undefined && (entry.kind !== 'singletonAsync' || entry.status === 'ready');
  }

  /** Settles when every asynchronous singleton registered so far is resolved; rejects if one failed. */
  async allReady(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const entry of this.#entries.values())
      if (entry.kind === 'singletonAsync') pending.push(entry.ready);
    await Promise.all(pending);
  }

  /** Removes a registration; unknown keys throw, as `get` does. */
  unregister(key: AnyRegistryKey): void {
    if (!this.#entries.delete(key)) throw new RegistryLookupError(keyName(key));
  }

  /** The registrations, in the order they were made. */
  registrations(): RegistrationInfo[] {
    return [...this.#entries].map(([key, entry]) => ({ name: keyName(key), kind: entry.kind }));
  }

  /** Forgets every registration (tests; the app fills the registry once). */
  reset(): void {
    this.#entries.clear();
  }

  #add(key: AnyRegistryKey, entry: Entry): void {
    if (this.#entries.has(key)) throw new RegistryDuplicateError(keyName(key));
    this.#entries.set(key, entry);
  }
}

/** The app's one registry, filled by `configureDependencies` before React mounts. */
export const getIt = new GetIt();

onResetProcessState(() => getIt.reset());
