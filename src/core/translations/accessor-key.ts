import { ACCESSOR_KEY_EXCEPTIONS } from './accessor-names';

const exceptions: Readonly<Record<string, Readonly<Record<string, string>>>> = ACCESSOR_KEY_EXCEPTIONS;

/**
 * An accessor name in snake case: a word starts at a capital after a lower-case letter or a digit, and at the
 * last capital of a run followed by a lower-case letter ("whatCVOffers" → "what_cv_offers"); digits stay with
 * the letters before them ("tutorialPage2Title" → "tutorial_page2_title").
 */
function snakeCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

/** The translation key of accessor `name` in the family of `prefix` ("labels.", "buttons.", …). */
export function accessorKey(prefix: string, name: string): string {
  const special = Object.hasOwn(exceptions, prefix) ? exceptions[prefix] : undefined;
  const rest = special !== undefined && Object.hasOwn(special, name) ? special[name] : snakeCase(name);
  return prefix + rest;
}
