/*
 * Checks the choice of plural form on bare counts first, then the finished wording in the shipped
 * languages. The second part loads a language into `TranslationResolver` and reads it back through
 * `Translations.label`, so the load has to finish before a label is asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing';
import { setAppPlatform } from '../di';
import { pluralFormOf } from './plural';
import { TranslationResolver } from './translation-resolver';
import { Translations } from './translations';

describe('pluralFormOf', () => {
  // In Polish the last digit is not enough: 2 and 22 take "few" but 12 takes "many". In Ukrainian
  // 21 takes "one" while 11 and 111 take "many".
  it.each([
    [
      'pl',
      [0, 1, 2, 4, 5, 12, 14, 21, 22, 25, 101, 1.5],
      'many one few few many many many many few many many other',
    ],
    ['uk', [0, 1, 2, 5, 11, 21, 22, 111, 1.5], 'many one few many many one few many other'],
    ['en', [0, 1, 2, 5, 21, 1.5], 'other one other other other other'],
  ])('%s', (language, counts, forms) => {
    expect(counts.map((count) => pluralFormOf(count, language)).join(' ')).toBe(forms);
  });
});

describe('Label.plural with the shipped texts', () => {
  // No download is seeded, so the texts come from the built-in copies.
  beforeEach(() => setAppPlatform(fakePlatform()));

  it.each([
    ['pl', 1, 'osobę na 1 cmentarzu'],
    ['pl', 3, 'osoby na 3 cmentarzach'],
    ['pl', 5, 'osób na 5 cmentarzach'],
    ['pl', 22, 'osoby na 22 cmentarzach'],
    ['en', 1, 'person at 1 cemetery'],
    ['en', 4, 'people at 4 cemeteries'],
    ['uk', 21, 'особу на 21 цвинтарі'],
    ['uk', 3, 'особи на 3 цвинтарях'],
    ['uk', 7, 'осіб на 7 цвинтарях'],
  ])('%s, %i', async (language, count, text) => {
    await TranslationResolver.load(language);
    const label = Translations.label;
    expect(`${label.plural('peopleAt', count)} ${count} ${label.plural('cementeries', count)}`).toBe(text);
  });
});
