import { createWebFiles, MemoryFiles, type FilesPort } from './files';
import type { LogPort } from './log';
import { STORE_CALL_BUDGET_MS } from './storage-fallback';

/**
 * Files that move to memory for the run, with one warning, when the device store gives no answer within the
 * budget before it has ever answered (an IndexedDB whose open never settles: a wedged profile, some private
 * modes), so that start-up goes on with the shipped texts instead of waiting for good. Once the store has
 * answered, a slow call is waited for; a failure always reaches the caller, as the store's own would.
 */
export function filesWithFallback(
  primary: FilesPort,
  log: LogPort,
  budgetMs: number = STORE_CALL_BUDGET_MS,
): FilesPort {
  const memory = new MemoryFiles();
  let answered = false;
  let active: FilesPort = primary;
  const run = async <T>(call: (files: FilesPort) => Promise<T>): Promise<T> => {
    if (answered || active === memory) return call(active);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), budgetMs);
    });
    const work = Promise.resolve().then(() => call(primary));
    try {
      const outcome = await Promise.race([work.then((value) => ({ value })), late]);
      if (outcome !== 'late') {
        answered = true;
        return outcome.value;
      }
    } finally {
      clearTimeout(timer);
    }
    if (active !== memory) {
      active = memory;
      log.always(
        `File storage did not answer within ${budgetMs} ms; downloaded files stay in memory for this session`,
      );
    }
    return call(memory);
  };
  return {
    readText: (name) => run((files) => files.readText(name)),
    readBytes: (name) => run((files) => files.readBytes(name)),
    writeAtomic: (name, data) => run((files) => files.writeAtomic(name, data)),
    delete: (name) => run((files) => files.delete(name)),
    exists: (name) => run((files) => files.exists(name)),
  };
}

/** The web files port (see `createWebFiles`), in memory for the run when IndexedDB does not answer in time. */
export function createWebFilesWithFallback(
  log: LogPort,
  factory: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB,
  budgetMs: number = STORE_CALL_BUDGET_MS,
): FilesPort {
  const files = createWebFiles(log, factory);
  return files instanceof MemoryFiles ? files : filesWithFallback(files, log, budgetMs);
}
