/**
 * One IndexedDB database with fixed object stores, opened on first use. A failed open is retried by the next
 * call; a newer version opened in another tab closes this connection so that tab can upgrade.
 */
export class IndexedDbDatabase {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly storeNames: readonly string[],
  ) {}

  /** Runs one request in its own transaction; settles when the transaction completes. */
  async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () =>
        reject(transaction.error ?? request.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  /**
   * Starts opening the database `name` before anything uses it, so the open overlaps the rest of start-up;
   * the first `IndexedDbDatabase` of that name and factory takes it over.
   */
  static openEarly(factory: IDBFactory, name: string, storeNames: readonly string[]): void {
    if (early.has(name)) return;
    const opening = startOpening(factory, name, storeNames);
    // Seen by whoever takes it over; never taken, it must not be reported as unhandled.
    opening.pending.catch(() => undefined);
    early.set(name, opening);
  }

  private open(): Promise<IDBDatabase> {
    if (this.db === undefined) {
      const taken = early.get(this.name);
      if (taken !== undefined) early.delete(this.name);
      const opening =
        taken !== undefined && taken.factory === this.factory && !taken.closed
          ? taken
          : startOpening(this.factory, this.name, this.storeNames);
      const pending = opening.pending;
      opening.onClosed = () => {
        if (this.db === pending) this.db = undefined;
      };
      this.db = pending;
      pending.catch(() => {
        if (this.db === pending) this.db = undefined;
      });
    }
    return this.db;
  }
}

/** One open of a database; `closed` once another tab's newer version made it close. */
interface Opening {
  readonly factory: IDBFactory;
  readonly pending: Promise<IDBDatabase>;
  closed: boolean;
  onClosed?: () => void;
}

const early = new Map<string, Opening>();

function startOpening(factory: IDBFactory, name: string, storeNames: readonly string[]): Opening {
  const opening: Opening = {
    factory,
    closed: false,
    pending: new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => {
        for (const storeName of storeNames) request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          opening.closed = true;
          opening.onClosed?.();
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }),
  };
  return opening;
}
