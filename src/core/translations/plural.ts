/** The plural forms the app's texts give a counted word, as Intl's plural rules name them. */
export const PLURAL_FORMS = ['one', 'few', 'many', 'other'] as const;
export type PluralForm = (typeof PLURAL_FORMS)[number];

function isPluralForm(category: string): category is PluralForm {
  return (PLURAL_FORMS as readonly string[]).includes(category);
}

/**
 * The form `count` takes in `language` (Polish: 1 one, 2–4 and 22–24 few, 5–21 and 0 many, fractions other;
 * Ukrainian likewise with 21 one; English one and other). A category none of our languages uses ("zero",
 * "two") reads as "other".
 */
export function pluralFormOf(count: number, language: string): PluralForm {
  const category = new Intl.PluralRules(language).select(count);
  return isPluralForm(category) ? category : 'other';
}

/** The key of one form of a counted text: the text's key and the form ("labels.cementeries_few"). */
export function pluralKey(key: string, form: PluralForm): string {
  return `${key}_${form}`;
}
