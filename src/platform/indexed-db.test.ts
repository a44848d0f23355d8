// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbDatabase } from './indexed-db';

/**
 * Checks how a database open started early is handed to the first user of its name, and when that
 * user has to open again. The fake factory counts opens and settles each on a timer, which leaves
 * the code under test time to attach its handlers. Early opens are kept in a map shared by the
 * whole module, so each scenario uses a database name of its own.
 */
type Handler = (() => void) | null;

/** A database whose one store answers every request with `value`. */
function database(value: unknown) {
  return {
    onversionchange: null as Handler,
    close: vi.fn(),
    transaction() {
      return {
        onerror: null as Handler,
        onabort: null as Handler,
        // Completes once its handler is set, as a lone request's transaction does.
        set oncomplete(handler: Handler) {
          setTimeout(() => handler?.(), 0);
        },
        objectStore: () => ({ get: () => ({ result: value }) }),
      };
    },
  };
}

/** A factory whose opens succeed with `db`, or fail while `failing` is set; `answered[i]` settles once open i has. */
function factory(db: ReturnType<typeof database>) {
  const state = { failing: false };
  const answered: Promise<void>[] = [];
  const open = vi.fn(() => {
    const request = {
      result: db,
      error: null as Error | null,
      onsuccess: null as Handler,
      onerror: null as Handler,
      onupgradeneeded: null as Handler,
    };
    // Read when the open is called, so clearing `failing` later does not rescue an open already
    // under way.
    const fail = state.failing;
    answered.push(
      new Promise((resolve) =>
        setTimeout(() => {
          if (fail) {
            request.error = new Error('UnknownError');
            request.onerror?.();
          } else request.onsuccess?.();
          // Resolved after the handler has run, so whoever awaits it finds the open's outcome
          // already applied.
          resolve();
        }, 0),
      ),
    );
    return request;
  });
  return { state, open, answered, idb: { open } as unknown as IDBFactory };
}

const read = (db: IndexedDbDatabase) => db.run('s', 'readonly', (store) => store.get('k'));

describe('a database opened early', () => {
  it('is taken over by the first user of its name, which opens nothing itself', async () => {
    const f = factory(database('stored'));
    IndexedDbDatabase.openEarly(f.idb, 'early-taken', ['s']);
    const db = new IndexedDbDatabase(f.idb, 'early-taken', ['s']);
    expect(await read(db)).toBe('stored');
    expect(await read(db)).toBe('stored');
    // The first read takes the early open and the second reuses the connection kept by `db`.
    expect(f.open).toHaveBeenCalledTimes(1);
  });

  it('that failed, or was closed for another tab, is opened again by its user', async () => {
    const f = factory(database('stored'));
    f.state.failing = true;
    IndexedDbDatabase.openEarly(f.idb, 'early-failed', ['s']);
    await f.answered[0];
    f.state.failing = false;
    const db = new IndexedDbDatabase(f.idb, 'early-failed', ['s']);
    // The first read takes over the failed open and gets its error; that failure also clears the
    // kept promise, so the next read opens afresh.
    await expect(read(db)).rejects.toThrow('UnknownError');
    expect(await read(db)).toBe('stored');
    expect(f.open).toHaveBeenCalledTimes(2);

    const closing = database('fresh');
    const g = factory(closing);
    IndexedDbDatabase.openEarly(g.idb, 'early-closed', ['s']);
    await g.answered[0];
    // This handler exists only once the open has succeeded, hence the wait above. Calling it marks
    // the early open as closed, so the read below starts a second one.
    closing.onversionchange?.();
    expect(await read(new IndexedDbDatabase(g.idb, 'early-closed', ['s']))).toBe('fresh');
    expect(g.open).toHaveBeenCalledTimes(2);
  });
});
