import { onResetProcessState } from '../../toolkit';
import { TranslationFiles, type TranslationMap } from './translation-files';

let messages: TranslationMap = {};

onResetProcessState(() => {
  messages = {};
});

/** The localisation layer's message map (what its loader last loaded), for the texts read through it. */
export class LocalizationMessages {
  /** Makes `map` the current messages. */
  static replace(map: TranslationMap): void {
    messages = map;
  }

  /** The text of `key`: a top-level member first (such keys are whole sentences), else a dotted key; else `key`. */
  static tr(key: string): string {
    const own = Object.hasOwn(messages, key) ? messages[key] : undefined;
    if (typeof own === 'string') return own;
    return TranslationFiles.lookUp(messages, key) ?? key;
  }
}
