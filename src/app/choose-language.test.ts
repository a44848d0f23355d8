// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseLanguage } from './choose-language';

describe('the start-up language', () => {
  // In the German row "de-DE" is cut to "de", which the supported list lacks, so "pl" comes out.
  // The last row keeps "de", because a stored code is returned before that list is looked at.
  it.each([
    ['nothing stored, a Ukrainian device', undefined, 'uk-UA', 'uk'],
    ['nothing stored, a German device', undefined, 'de-DE', 'pl'],
    ['nothing stored, an English device', undefined, 'en', 'en'],
    ['English stored on a Ukrainian device', 'en', 'uk', 'en'],
    ['a stored code outside the list, used as stored', 'de', 'uk', 'de'],
  ])('%s gives %s', (_, stored, device, chosen) => {
    expect(chooseLanguage(stored, device)).toBe(chosen);
  });
});
