// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accessorKey } from '../../core/translations/accessor-key';
import { PLURAL_FORMS, pluralKey } from '../../core/translations/plural';
import en from './en.json';
import pl from './pl.json';
import uk from './uk.json';

// The app's own code as text; tests and test helpers name keys of their own fixtures.
const SOURCES = import.meta.glob<string>(
  ['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}', '!../../testing/**', '!../../platform/testing/**'],
  { query: '?raw', import: 'default', eager: true },
);

/**
 * Maps a family of Translations to the key prefix used in the JSON files; the two can differ, as
 * with semanticsLabel and "semantic.".
 */
const FAMILY_PREFIX: Record<string, string> = {
  label: 'labels.',
  buttons: 'buttons.',
  semanticsLabel: 'semantic.',
  errors: 'errors.',
  msg: 'msg.',
  icons: 'icons.',
};

/** Every key the app's code names: `Translations.<family>.<accessor>`, aliases of a family, and key literals. */
function referencedKeys(): Map<string, string> {
  // Keeps one file per key for the failure message; a later file naming the same key replaces the
  // earlier one.
  const keys = new Map<string, string>();
  for (const [file, text] of Object.entries(SOURCES)) {
    const where = file.replace('../../', '');
    // Starts with the full holder names; the next loop adds this file's aliases, so after "const
    // texts = Translations.label;" texts.save counts as a label key.
    const families = new Map(Object.entries(FAMILY_PREFIX).map(([family]) => [`Translations.${family}`, family]));
    for (const [, alias, family] of text.matchAll(/const (\w+) = Translations\.(\w+);/g)) {
      if (alias !== undefined && family !== undefined) families.set(alias, family);
    }
    for (const [holder, family] of families) {
      // The lookbehind stops a holder from matching inside a longer name or after a dot: for
      // texts, neither mytexts.save nor x.texts.save counts.
      const pattern = new RegExp(`(?<![\\w.])${holder.replace('.', '\\.')}\\.(\\w+)`, 'g');
      for (const [, name] of text.matchAll(pattern)) {
        // Without this check these names would become keys the files must hold; plural is handled
        // by the loop below.
        if (name !== undefined && !['getTranslationOrNull', 'getWasteSection', 'plural'].includes(name)) {
          keys.set(accessorKey(FAMILY_PREFIX[family] ?? '', name), where);
        }
      }
    }
    // A counted text names one key per plural form.
    for (const [, name] of text.matchAll(/\.plural\(\s*'(\w+)'/g)) {
      for (const form of PLURAL_FORMS) {
        if (name !== undefined) keys.set(pluralKey(accessorKey('labels.', name), form), where);
      }
    }
    // Catches keys written as whole string literals; this is the only scan that finds images keys,
    // which have no family above.
    for (const [, key] of text.matchAll(/['"`]((?:labels|buttons|semantic|errors|msg|icons|images)\.[a-z0-9_]+)['"`]/g)) {
      if (key !== undefined) keys.set(key, where);
    }
  }
  return keys;
}

/**
 * Walks the nested JSON one key part at a time: "labels.choose_language" reads labels, then
 * choose_language. A missing step gives undefined for the whole key.
 */
function textOf(file: unknown, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => {
    return typeof node === 'object' && node !== null ? Reflect.get(node, part) : undefined;
  }, file);
}

describe('the shipped translation files', () => {
  const keys = referencedKeys();

  it('find the keys the code names', () => {
    // Guards against a scan that finds nothing, since the checks below would pass with no keys.
    expect(keys.size).toBeGreaterThan(100);
    expect(keys.has('labels.choose_language')).toBe(true);
  });

  it.each([
    ['pl', pl],
    ['en', en],
    ['uk', uk],
  ])('%s has a text for every key the code names', (_, file) => {
    const missing = [...keys]
      .filter(([key]) => {
        const text = textOf(file, key);
        return typeof text !== 'string' || text.trim() === '';
      })
      .map(([key, where]) => `${key} (${where})`);
    // Comparing the whole list makes one failure show all the missing or blank keys of a language.
    expect(missing).toEqual([]);
  });
});
