import { bumpTranslationsVersion, onResetProcessState } from '../../toolkit';
import { TranslationFiles, type TranslationMap } from './translation-files';

let cache: TranslationMap = {};
// The language of the texts in the cache.
let language = 'pl';
// The shipped copy of the loaded language, for keys a downloaded file lacks.
let fallback: TranslationMap = {};
// Loads are numbered as they start; a load that ends after a later one was applied is dropped.
let started = 0;
let applied = 0;

onResetProcessState(() => {
  cache = {};
  fallback = {};
  language = 'pl';
  started = 0;
  applied = 0;
});

/**
 * The downloaded file of `code`, or `undefined` when it is missing or is not a readable JSON object. Keys it
 * lacks come from the shipped copy, so only its shape is checked.
 */
function readDownloaded(code: string): Promise<TranslationMap | undefined> {
  return TranslationFiles.readDownloaded(code).catch(() => undefined);
}

/** The texts of the current language, process-wide: one cache and a dotted-key lookup. */
export class TranslationResolver {
  /**
   * Replaces the cache with the language's downloaded file, else its built-in copy, then tells the
   * localisation layer. Rejects, keeping the cache, when neither is readable or the code is not a valid one.
   */
  static async load(code: string): Promise<void> {
    TranslationFiles.checkCode(code);
    const generation = ++started;
    // Both copies are read side by side.
    const shippedRead = TranslationFiles.readAsset(TranslationFiles.assetPath, code).then(
      (map) => ({ map }),
      (error: unknown) => ({ error }),
    );
    const downloaded = await readDownloaded(code);
    const shippedCopy = await shippedRead;
    // A language the app does not ship lives on its download alone.
    if ('error' in shippedCopy && downloaded === undefined) throw shippedCopy.error;
    const shipped: TranslationMap = 'map' in shippedCopy ? shippedCopy.map : {};
    // The language chosen last wins even when an earlier load finishes after it.
    if (generation < applied) return;
    applied = generation;
    cache = downloaded ?? shipped;
    fallback = shipped;
    language = code;
    bumpTranslationsVersion();
  }

  /** The language of the texts loaded last ("pl" before the first load): the one counts are written in. */
  static get language(): string {
    return language;
  }

  /** Starts fetching the built-in copy `load(code)` will read beside the download. */
  static prefetch(code: string): void {
    TranslationFiles.prefetchAsset(TranslationFiles.assetPath, code);
  }

  /** The text of a dotted key, or the key itself when the cache has no text there; never throws. */
  static get(key: string): string {
    try {
      return TranslationFiles.lookUp(cache, key) ?? TranslationFiles.lookUp(fallback, key) ?? key;
    } catch {
      return key;
    }
  }
}
