import { isValidFileName, type FilesPort } from '../../../../platform';
import { GTFS_TABLES, type GtfsEntries, type GtfsTableName } from './gtfs-table-names';

/** Names the current generation; written last, so readers see the old archive or the new one, never a mix. */
export const GTFS_MANIFEST = 'gtfs-manifest.json';
export const DEFAULT_ARCHIVE_NAME = 'KTRVelmorGTFS.zip';

interface Manifest {
  generation: number;
  archive: string;
  tables: GtfsTableName[];
}

const entryName = (generation: number, name: string) => `gtfs${generation}-${name}`;

/**
 * The archive's file name from a content-disposition value (`filename="…"`), its folder part dropped;
 * the default name when there is none or it is not a plain file name.
 */
export function archiveNameOf(contentDisposition: string | undefined): string {
  const match = contentDisposition ? /filename="(.+)"/.exec(contentDisposition) : null;
  const name = match?.[1]?.split(/[\\/]/).pop() ?? '';
  return name && isValidFileName(name) ? name : DEFAULT_ARCHIVE_NAME;
}

/** The stored archive and its tables, kept by generation in the app's files. */
export class GtfsArchiveStore {
  constructor(private readonly files: FilesPort) {}

  private async manifest(): Promise<Manifest | undefined> {
    const text = await this.files.readText(GTFS_MANIFEST);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return undefined;
      const generation: unknown = Reflect.get(value, 'generation');
      const archive: unknown = Reflect.get(value, 'archive');
      const tables: unknown = Reflect.get(value, 'tables');
      if (typeof generation !== 'number' || typeof archive !== 'string' || !Array.isArray(tables))
        return undefined;
      const known = tables.filter((t): t is GtfsTableName => GTFS_TABLES.some((name) => name === t));
      return { generation, archive, tables: known };
    } catch {
      return undefined;
    }
  }

  /** The tables of the archive in use, or undefined when none was stored (or stops.txt is gone). */
  async readEntries(): Promise<GtfsEntries | undefined> {
    const manifest = await this.manifest();
    if (!manifest) return undefined;
    const entries: Partial<Record<GtfsTableName, Uint8Array>> = {};
    for (const name of manifest.tables) {
      const bytes = await this.files.readBytes(entryName(manifest.generation, name));
      if (bytes) entries[name] = bytes;
    }
    const stops = entries['stops.txt'];
    return stops ? { ...entries, 'stops.txt': stops } : undefined;
  }

  /** Writes a new generation beside the old one, switches to it, then removes the old one. */
  async install(archive: Uint8Array, archiveName: string, entries: GtfsEntries): Promise<void> {
    const previous = await this.manifest();
    const generation = (previous?.generation ?? 0) + 1;
    await this.files.writeAtomic(entryName(generation, archiveName), archive);
    const tables: GtfsTableName[] = [];
    for (const name of GTFS_TABLES) {
      const bytes = entries[name];
      if (!bytes) continue;
      await this.files.writeAtomic(entryName(generation, name), bytes);
      tables.push(name);
    }
    const manifest: Manifest = { generation, archive: archiveName, tables };
    await this.files.writeAtomic(GTFS_MANIFEST, JSON.stringify(manifest));
    if (previous) {
      for (const name of [previous.archive, ...previous.tables]) {
        await this.files.delete(entryName(previous.generation, name));
      }
    }
  }
}
