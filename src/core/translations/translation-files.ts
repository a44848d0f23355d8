import { appPlatform } from '../di';

/** A decoded translation file: a JSON object whose members are the key families ("labels", "buttons", …). */
export type TranslationMap = Readonly<Record<string, unknown>>;

// Each language's built-in copy is its own chunk, fetched when that language is first loaded. The glob is
// relative so that the test harness page, built from its own root, finds the same files.
const assets = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../resources/langs/*.json', { query: '?raw', import: 'default' }),
  ).map(([path, read]) => [path.replace(/^\.\.\/\.\.\//, 'src/'), read]),
);

const LANGUAGE_CODE = /^[A-Za-z0-9-]+$/;

/** Texts every usable file has; a download without them is not a translation of this app. */
export const PROBE_KEYS = ['labels.choose_language', 'buttons.start', 'errors.login_error'] as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const readsUnderWay = new Map<string, Promise<TranslationMap>>();

async function readDownloadedFile(code: string): Promise<TranslationMap> {
  const name = TranslationFiles.fileName(code);
  const bytes = await appPlatform().files.readBytes(name);
  if (bytes === undefined) throw new Error(`No downloaded translation ${name}`);
  return TranslationFiles.parseChecked(new TextDecoder('utf-8', { fatal: true }).decode(bytes), {
    probes: false,
  });
}

/** Where translation files lie and how they are read; shared by the resolver, the service and the loader. */
export class TranslationFiles {
  /** The folder of the built-in copies, one "<code>.json" per language. */
  static readonly assetPath = 'src/resources/langs';

  /** Whether `code` may name a translation file: letters, digits and "-" only. */
  static isValidCode(code: string): boolean {
    return LANGUAGE_CODE.test(code);
  }

  /** Throws for a code that is not valid, so it never names a file. */
  static checkCode(code: string): void {
    if (!TranslationFiles.isValidCode(code)) throw new Error(`Invalid language code ${JSON.stringify(code)}`);
  }

  /** The file name of a language's translation, "<code>.json"; throws for a code that is not valid. */
  static fileName(code: string): string {
    TranslationFiles.checkCode(code);
    return `${code}.json`;
  }

  /** Decodes a translation file's text; throws unless it is a JSON object. */
  static parse(text: string): TranslationMap {
    const decoded: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
    if (!isPlainObject(decoded)) throw new Error('A translation file must hold a JSON object');
    return decoded;
  }

  /**
   * Decodes a file that replaces a built-in copy: throws unless every family is an object of keys and (for a
   * download) the probe texts are there, so a broken download never blanks the interface.
   */
  static parseChecked(text: string, { probes = true }: { probes?: boolean } = {}): TranslationMap {
    const map = TranslationFiles.parse(text);
    const families = Object.entries(map);
    const broken = families.find(([, family]) => !isPlainObject(family));
    if (families.length === 0) throw new Error('A translation file without any texts');
    if (broken !== undefined)
      throw new Error(`The family ${JSON.stringify(broken[0])} is not an object of keys`);
    const missing = (probes ? PROBE_KEYS : []).filter(
      (key) => TranslationFiles.lookUp(map, key) === undefined,
    );
    if (missing.length > 0) throw new Error(`A translation file without ${missing.join(', ')}`);
    return map;
  }

  /** Whether the app ships a copy of the language under the asset folder `path`. */
  static hasAsset(path: string, code: string): boolean {
    return TranslationFiles.isValidCode(code) && Object.hasOwn(assets, `${path}/${code}.json`);
  }

  /** Starts fetching the built-in copy of a language, so that a later read of it does not wait for the network. */
  static prefetchAsset(path: string, code: string): void {
    if (!TranslationFiles.hasAsset(path, code)) return;
    // A failed fetch is seen by the read that needs the copy.
    assets[`${path}/${code}.json`]?.().catch(() => undefined);
  }

  /** The built-in copy of a language under the asset folder `path`, decoded. */
  static async readAsset(path: string, code: string): Promise<TranslationMap> {
    const location = `${path}/${TranslationFiles.fileName(code)}`;
    const read = Object.hasOwn(assets, location) ? assets[location] : undefined;
    if (read === undefined) throw new Error(`No built-in translation ${location}`);
    return TranslationFiles.parse(await read());
  }

  /**
   * The downloaded file of a language: its bytes decoded as UTF-8 and parsed, only its shape checked. Rejects
   * when the code is not valid, or the file is missing, unreadable, or not a JSON object.
   */
  static readDownloaded(code: string): Promise<TranslationMap> {
    // Start-up reads the same file for the app's texts and for the localisation root at once: one read
    // serves both. A read that has ended is not kept, so a later one sees a newer download.
    const underWay = readsUnderWay.get(code);
    if (underWay !== undefined) return underWay;
    const read = readDownloadedFile(code).finally(() => readsUnderWay.delete(code));
    readsUnderWay.set(code, read);
    return read;
  }

  /** The text at a dotted key ("labels.there_was_update"), one object level per part; `undefined` otherwise. */
  static lookUp(map: TranslationMap, key: string): string | undefined {
    let node: unknown = map;
    for (const part of key.split('.')) {
      if (!isPlainObject(node) || !Object.hasOwn(node, part)) return undefined;
      node = node[part];
    }
    return typeof node === 'string' ? node : undefined;
  }
}
