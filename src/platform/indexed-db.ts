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

  private open(): Promise<IDBDatabase> {
    if (this.db === undefined) {
      const pending = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(this.name, 1);
        request.onupgradeneeded = () => {
          for (const storeName of this.storeNames) request.result.createObjectStore(storeName);
        };
        request.onsuccess = () => {
          const db = request.result;
          db.onversionchange = () => {
            db.close();
            this.db = undefined;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      });
      this.db = pending;
      pending.catch(() => {
        if (this.db === pending) this.db = undefined;
      });
    }
    return this.db;
  }
}
