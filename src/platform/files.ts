import { IndexedDbDatabase } from './indexed-db';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { LogPort } from './log';

/**
 * The app's own documents folder, flat: entries are plain file names. Reading an absent entry gives `undefined`;
 * every operation rejects a name that could reach outside the folder (see `checkFileName`).
 */
export interface FilesPort {
  /** The entry decoded as UTF-8 text; rejects when its bytes are not valid UTF-8. */
  readText(name: string): Promise<string | undefined>;
  readBytes(name: string): Promise<Uint8Array | undefined>;
  /** Writes text (as UTF-8) or bytes so that a reader sees the old entry or the new one, never half of one. */
  writeAtomic(name: string, data: string | Uint8Array): Promise<void>;
  /** Deleting an absent entry is done, not an error. */
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Whether `name` is a flat file name the files port accepts. */
export function isValidFileName(name: string): boolean {
  return FILE_NAME.test(name) && !name.includes('..');
}

/** Throws unless `name` is a flat file name: letters, digits, ".", "_" and "-", not starting with a sign, no "..". */
export function checkFileName(name: string): void {
  if (!isValidFileName(name)) {
    throw new Error(
      `Invalid file name ${JSON.stringify(name)}: use letters, digits, ".", "_" and "-", ` +
        'start with a letter or a digit, and never ".."',
    );
  }
}

// Starts with "." so it can never be the name of a real entry.
function temporaryName(name: string): string {
  return `.${name}.partial`;
}

const utf8 = new TextEncoder();

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function toBytes(data: string | Uint8Array): Uint8Array<ArrayBuffer> {
  return typeof data === 'string' ? utf8.encode(data) : new Uint8Array(data);
}

// ---------------------------------------------------------------------------------------------------------------
// Android / iOS: the app's data folder through @capacitor/filesystem.

/** The plugin's calls this port uses. */
export type FilesystemLike = Pick<
  typeof Filesystem,
  'readFile' | 'writeFile' | 'deleteFile' | 'stat' | 'rename'
>;

// Both native sides report a missing file with this code.
const NOT_FOUND = 'OS-PLUG-FILE-0008';

function isNotFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === NOT_FOUND;
}

/** Base64 of bytes, as the plugin takes and gives binary data. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Bytes of base64 text. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The files port on Android and iOS. The default folder is `Directory.Data`: the app's private files on Android
 * and its Documents folder on iOS (`Directory.Documents` on Android is the shared public folder).
 */
export class NativeFiles implements FilesPort {
  constructor(
    private readonly fs: FilesystemLike = Filesystem,
    private readonly directory: Directory = Directory.Data,
  ) {}

  async readText(name: string): Promise<string | undefined> {
    checkFileName(name);
    const data = await this.read(name, Encoding.UTF8);
    if (data === undefined) return undefined;
    return typeof data === 'string' ? data : decodeUtf8(new Uint8Array(await data.arrayBuffer()));
  }

  async readBytes(name: string): Promise<Uint8Array | undefined> {
    checkFileName(name);
    const data = await this.read(name);
    if (data === undefined) return undefined;
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeAtomic(name: string, data: string | Uint8Array): Promise<void> {
    checkFileName(name);
    const { directory } = this;
    const temp = temporaryName(name);
    await this.fs.writeFile(
      typeof data === 'string'
        ? { path: temp, directory, data, encoding: Encoding.UTF8 }
        : { path: temp, directory, data: bytesToBase64(data) },
    );
    try {
      await this.swap(temp, name);
    } catch (error) {
      await this.fs.deleteFile({ path: temp, directory }).catch(() => undefined);
      throw error;
    }
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    try {
      await this.fs.deleteFile({ path: name, directory: this.directory });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    try {
      return (await this.fs.stat({ path: name, directory: this.directory })).type === 'file';
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  private async read(name: string, encoding?: Encoding): Promise<string | Blob | undefined> {
    try {
      return (await this.fs.readFile({ path: name, directory: this.directory, encoding })).data;
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  private async swap(temp: string, name: string): Promise<void> {
    const { directory } = this;
    try {
      await this.fs.rename({ from: temp, to: name, directory, toDirectory: directory });
    } catch (error) {
      // Where a move may not replace an entry, remove the old one and move again; a reader in between finds
      // no entry at all, never a partial one.
      if (!(await this.exists(name))) throw error;
      await this.fs.deleteFile({ path: name, directory });
      await this.fs.rename({ from: temp, to: name, directory, toDirectory: directory });
    }
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Web: one IndexedDB object store; a put is one transaction, so a reader sees the old entry or the new one.

const DATABASE = 'pelloria-files';
const STORE = 'files';

/** The files port in a browser: database "pelloria-files", store "files", entries kept as bytes. */
export class IndexedDbFiles implements FilesPort {
  private readonly database: IndexedDbDatabase;

  constructor(factory: IDBFactory = globalThis.indexedDB, databaseName: string = DATABASE) {
    this.database = new IndexedDbDatabase(factory, databaseName, [STORE]);
  }

  /** Starts opening the database before the port is made (see `IndexedDbDatabase.openEarly`). */
  static openEarly(factory: IDBFactory = globalThis.indexedDB): void {
    IndexedDbDatabase.openEarly(factory, DATABASE, [STORE]);
  }

  async readText(name: string): Promise<string | undefined> {
    const bytes = await this.readBytes(name);
    return bytes === undefined ? undefined : decodeUtf8(bytes);
  }

  async readBytes(name: string): Promise<Uint8Array | undefined> {
    checkFileName(name);
    const stored: unknown = await this.run('readonly', (store) => store.get(name));
    if (stored instanceof Uint8Array) return new Uint8Array(stored);
    if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
    return undefined;
  }

  async writeAtomic(name: string, data: string | Uint8Array): Promise<void> {
    checkFileName(name);
    const bytes = toBytes(data);
    await this.run('readwrite', (store) => store.put(bytes, name));
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    await this.run('readwrite', (store) => store.delete(name));
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    return (await this.run('readonly', (store) => store.count(name))) > 0;
  }

  private run<T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return this.database.run(STORE, mode, operation);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Memory: where the browser lacks IndexedDB, and the base of the fake.

/** Entries in memory only, gone when the page closes. Stored and returned bytes are copies. */
export class MemoryFiles implements FilesPort {
  protected readonly entries = new Map<string, Uint8Array<ArrayBuffer>>();

  readText(name: string): Promise<string | undefined> {
    return settle(() => {
      const bytes = this.entry(name);
      return bytes === undefined ? undefined : decodeUtf8(bytes);
    });
  }

  readBytes(name: string): Promise<Uint8Array | undefined> {
    return settle(() => {
      const bytes = this.entry(name);
      return bytes === undefined ? undefined : new Uint8Array(bytes);
    });
  }

  writeAtomic(name: string, data: string | Uint8Array): Promise<void> {
    return settle(() => {
      checkFileName(name);
      this.entries.set(name, toBytes(data));
    });
  }

  delete(name: string): Promise<void> {
    return settle(() => {
      checkFileName(name);
      this.entries.delete(name);
    });
  }

  exists(name: string): Promise<boolean> {
    return settle(() => this.entry(name) !== undefined);
  }

  private entry(name: string): Uint8Array | undefined {
    checkFileName(name);
    return this.entries.get(name);
  }
}

// Runs synchronous work as a promise, so a thrown error becomes a rejection.
function settle<T>(work: () => T): Promise<T> {
  return Promise.resolve().then(work);
}

/** The web files port: IndexedDB, or memory only with one log line where the browser has no IndexedDB. */
export function createWebFiles(
  log: LogPort,
  factory: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB,
): FilesPort {
  if (factory === undefined) {
    log.always(
      'File storage is unavailable in this browser (no IndexedDB); downloaded files stay in memory only',
    );
    return new MemoryFiles();
  }
  return new IndexedDbFiles(factory);
}
