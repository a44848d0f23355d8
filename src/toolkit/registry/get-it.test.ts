// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetProcessState } from '../process-state';
import { GetIt, getIt } from './get-it';
import {
  RegistryCycleError,
  RegistryDuplicateError,
  RegistryLookupError,
  RegistryNotReadyError,
} from './registry-errors';
import { paramToken, token, type RegistryKey } from './token';

/**
 * Checks the registry's contract: how each kind of registration builds and shares its object, and
 * which error a bad lookup or registration gives. Cases work on a `registry` that is rebuilt
 * before each one, so keys registered in one case cannot clash with those of the next. Classes and
 * tokens both serve as keys, and the small classes here exist only to be registered and told
 * apart. The last case alone uses the shared `getIt`, and it empties it again through
 * `resetProcessState`.
 */
abstract class StorageRepository {
  abstract read(): string;
}
class DefaultStorageRepository extends StorageRepository {
  read(): string {
    return 'stored';
  }
}
class PushBloc {
  constructor(readonly fromNotice: boolean) {}
}

/**
 * A promise settled from outside, so a case can look at the registry while a builder is still
 * pending. The `!` assertions hold because the Promise constructor runs its callback
 * synchronously, which assigns both functions before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('GetIt', () => {
  let registry: GetIt;
  beforeEach(() => {
    registry = new GetIt();
  });

  it.each([
    ['singleton', (r: GetIt) => r.registerSingleton(StorageRepository, new DefaultStorageRepository()), true],
    [
      'lazy singleton',
      (r: GetIt) => r.registerLazySingleton(StorageRepository, () => new DefaultStorageRepository()),
      true,
    ],
    [
      'factory',
      (r: GetIt) => r.registerFactory(StorageRepository, () => new DefaultStorageRepository()),
      false,
    ],
  ])('a %s gives the same object each time: %s', (_kind, register, shared) => {
    register(registry);
    const first = registry.get(StorageRepository);
    const second = registry.get(StorageRepository);
    expect(first).toBeInstanceOf(DefaultStorageRepository);
    expect(first.read()).toBe('stored');
    // Comparing to a boolean lets one body serve all three rows: the two singleton rows expect the
    // same object, the factory row expects two different ones.
    expect(first === second).toBe(shared);
  });

  it('builds a lazy singleton at the first get only', () => {
    let builds = 0;
    registry.registerLazySingleton(StorageRepository, () => {
      builds += 1;
      return new DefaultStorageRepository();
    });
    expect(builds).toBe(0);
    registry.get(StorageRepository);
    registry.get(StorageRepository);
    expect(builds).toBe(1);
  });

  it('retries a lazy singleton whose builder threw, and names a builder that needs itself', () => {
    // The builder reads this flag on each run, so flipping it turns the same registration from
    // failing to working. A failed build must leave neither a cached error nor a mark that the key
    // is still being built, or the second `get` would throw too.
    let fail = true;
    registry.registerLazySingleton(StorageRepository, () => {
      if (fail) throw new Error('not yet');
      return new DefaultStorageRepository();
    });
    expect(() => registry.get(StorageRepository)).toThrow('not yet');
    fail = false;
    expect(registry.get(StorageRepository)).toBeInstanceOf(DefaultStorageRepository);

    const selfish = token<number>('selfish');
    // The builder asks for its own key while the first `get` is still running, which must end in a
    // named error rather than endless recursion.
    registry.registerLazySingleton(selfish, () => registry.get(selfish) + 1);
    expect(() => registry.get(selfish)).toThrow(RegistryCycleError);
  });

  it('hands the parameter to a factory with a parameter, new each time, typed by its key', () => {
    const pushBloc = paramToken<PushBloc, boolean>('PushBloc');
    registry.registerFactoryParam(pushBloc, (fromNotice) => new PushBloc(fromNotice));
    const a = registry.get(pushBloc, true);
    const b = registry.get(pushBloc, true);
    expect(a.fromNotice).toBe(true);
    expect(registry.get(pushBloc, false).fromNotice).toBe(false);
    // Both were asked for with `true`, so this also shows that results are not cached by
    // parameter.
    expect(a).not.toBe(b);
    // A parameter of another type, or none, does not compile; a builder of another type is refused too.
    // @ts-expect-error the parameter is a boolean
    expect(registry.get(pushBloc, 'yes').fromNotice).toBe('yes');
    // @ts-expect-error the parameter is required
    expect(registry.get(pushBloc).fromNotice).toBeUndefined();
    // A fresh token is needed because this call really runs, and registering `pushBloc` again
    // would be refused as a duplicate. The builder itself is never invoked; only its type matters.
    registry.registerFactoryParam(
      paramToken<PushBloc, boolean>('other'),
      // @ts-expect-error the builder takes the key's parameter
      (name: string) => new PushBloc(!name),
    );
  });

  it('serves an async singleton only once its builder resolved', async () => {
    const store = token<{ name: string }>('preferences store');
    const opening = deferred<{ name: string }>();
    // Kept without awaiting: the promise stays pending until `opening.resolve` below, and awaiting
    // it here would hang the test.
    const registered = registry.registerSingletonAsync(store, () => opening.promise);

    expect(registry.isRegistered(store)).toBe(true);
    expect(registry.isReady(store)).toBe(false);
    expect(() => registry.get(store)).toThrow(RegistryNotReadyError);
    expect(() => registry.get(store)).toThrow(/preferences store/);

    opening.resolve({ name: 'prefs' });
    const instance = await registered;
    await registry.allReady();
    expect(registry.isReady(store)).toBe(true);
    expect(registry.get(store)).toBe(instance);
    expect(registry.get(store)).toBe(registry.get(store));
  });

  it('rejects a failed async singleton, and its get names the cause', async () => {
    const store = token<string>('preferences store');
    const failure = new Error('disk gone');
    // `toBe` compares identity, so the builder's error must come through unwrapped. The same
    // object is then expected from `allReady()`, even when called after the failure, and as the
    // `cause` of the error `get` throws.
    await expect(registry.registerSingletonAsync(store, () => Promise.reject(failure))).rejects.toBe(failure);
    await expect(registry.allReady()).rejects.toBe(failure);
    expect(() => registry.get(store)).toThrow(
      expect.objectContaining({ name: 'RegistryNotReadyError', cause: failure }),
    );
  });

  it('rejects an async builder that throws before giving a promise', async () => {
    const store = token<string>('store');
    // The argument of `expect` is evaluated first, so an error escaping synchronously from
    // `registerSingletonAsync` would fail the case before `.rejects` could see it. It has to
    // arrive as a rejected promise.
    await expect(
      registry.registerSingletonAsync(store, () => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
  });

  it.each<[string, RegistryKey<unknown>, string]>([
    ['a token', token<string>('logger'), 'logger'],
    ['a class', StorageRepository, 'StorageRepository'],
  ])('get of unknown %s throws RegistryLookupError naming it', (_what, key, name) => {
    // Returns the caught error so that several of its properties can be checked. If `get` does not
    // throw, the result is `undefined` and the first check fails.
    const error = (() => {
      try {
        registry.get(key);
      } catch (caught: unknown) {
        return caught;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(RegistryLookupError);
    expect(error).toMatchObject({ name: 'RegistryLookupError', tokenName: name });
    expect((error as Error).message).toContain(name);
  });

  it('keeps two tokens of one name apart', () => {
    const a = token<string>('client');
    const b = token<string>('client');
    registry.registerSingleton(a, 'a');
    // The name is only a label: a value held under `a` must not be found through `b`, though both
    // are called 'client'.
    expect(() => registry.get(b)).toThrow(RegistryLookupError);
  });

  it('refuses a second registration of a key until it is unregistered', () => {
    registry.registerSingleton(StorageRepository, new DefaultStorageRepository());
    // The second registration is of another kind, so the refusal depends on the key alone.
    expect(() => registry.registerFactory(StorageRepository, () => new DefaultStorageRepository())).toThrow(
      RegistryDuplicateError,
    );
    registry.unregister(StorageRepository);
    expect(registry.isRegistered(StorageRepository)).toBe(false);
    expect(() => registry.get(StorageRepository)).toThrow(RegistryLookupError);
    registry.registerFactory(StorageRepository, () => new DefaultStorageRepository());
    expect(registry.get(StorageRepository)).toBeInstanceOf(DefaultStorageRepository);
  });

  it('lists registrations in order with their kinds', async () => {
    const prefs = token<string>('preferences store');
    const logger = token<string>('logger');
    // Awaited only after the other four registrations, yet expected first in the list: the order
    // is that of registering, not of becoming ready.
    const done = registry.registerSingletonAsync(prefs, () => Promise.resolve('p'));
    registry.registerFactory(PushBloc, () => new PushBloc(false));
    registry.registerSingleton(logger, 'log');
    registry.registerLazySingleton(StorageRepository, () => new DefaultStorageRepository());
    registry.registerFactoryParam(
      paramToken<DefaultStorageRepository, void>('DefaultStorageRepository'),
      () => new DefaultStorageRepository(),
    );
    await done;
    expect(registry.registrations()).toEqual([
      { name: 'preferences store', kind: 'singletonAsync' },
      { name: 'PushBloc', kind: 'factory' },
      { name: 'logger', kind: 'singleton' },
      { name: 'StorageRepository', kind: 'lazySingleton' },
      { name: 'DefaultStorageRepository', kind: 'factoryParam' },
    ]);
  });

  it('registers nothing at module scope, and resetProcessState empties the app registry', () => {
    expect(getIt.registrations()).toEqual([]);
    // Puts something in the shared registry first, so the empty list after the reset proves that
    // the reset did the emptying.
    getIt.registerSingleton(token<number>('n'), 1);
    resetProcessState();
    expect(getIt.registrations()).toEqual([]);
  });
});
