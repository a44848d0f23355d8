// @vitest-environment node
import { describe, expect, it } from 'vitest';
import en from '../../resources/langs/en.json';
import pl from '../../resources/langs/pl.json';
import uk from '../../resources/langs/uk.json';
import { accessorKey } from './accessor-key';
import { ACCESSOR_FAMILIES, PLURAL_LABELS, WASTE_SECTION_KEYS } from './accessor-names';
import { PLURAL_FORMS, pluralKey } from './plural';
import { Translations } from './translations';

const shipped = { pl, en, uk };

/** Every leaf of a translation file as [dotted key, value]. */
function leaves(node: unknown, prefix = ''): [string, unknown][] {
  // Arrays and null count as leaves, so they reach the text check below and fail there instead of
  // being walked into or skipped.
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return [[prefix, node]];
  return Object.entries(node).flatMap(([name, child]) => leaves(child, prefix ? `${prefix}.${name}` : name));
}

describe('the shipped translation files', () => {
  it('have the same keys in every language', () => {
    const keys = (file: object) =>
      leaves(file)
        .map(([key]) => key)
        .sort();
    // Sorting makes the order of members irrelevant. Plural keys are compared too, so a "few" form
    // present in Polish must also stand in the English file, although English counts never select
    // it.
    expect(keys(en)).toEqual(keys(pl));
    expect(keys(uk)).toEqual(keys(pl));
  });

  it.each(Object.entries(shipped))('%s: every key belongs to an accessor and holds a text', (_, file) => {
    const known = new Set<string>([
      ...ACCESSOR_FAMILIES.flatMap(({ prefix, names }) => names.map((name) => accessorKey(prefix, name))),
      Translations.images.applicationLogo,
      ...WASTE_SECTION_KEYS,
      ...PLURAL_LABELS.flatMap((name) =>
        PLURAL_FORMS.map((form) => pluralKey(accessorKey('labels.', name), form)),
      ),
    ]);
    // The check runs from file to accessor: a key that no accessor reads fails, while an accessor
    // without a text goes unreported here. The key is passed as the message to name the culprit.
    for (const [key, value] of leaves(file)) {
      expect(known, key).toContain(key);
      expect(typeof value === 'string' && value.trim() !== '', key).toBe(true);
    }
  });
});
