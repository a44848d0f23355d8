import { checkFileName, MemoryFiles } from '../files';

/** A files port in memory that tests can seed and inspect synchronously; it checks names as the real ones do. */
export class FakeFiles extends MemoryFiles {
  /** Stores entries at once: text as UTF-8, bytes as given. */
  seed(files: Record<string, string | Uint8Array>): this {
    for (const [name, data] of Object.entries(files)) {
      checkFileName(name);
      this.entries.set(
        name,
        typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data),
      );
    }
    return this;
  }

  /** The entry as UTF-8 text (malformed bytes replaced), or `undefined`. */
  textOf(name: string): string | undefined {
    const bytes = this.entries.get(name);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  /** The names of the stored entries, sorted. */
  names(): string[] {
    return [...this.entries.keys()].sort();
  }
}
