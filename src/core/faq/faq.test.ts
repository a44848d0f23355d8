/*
 * Checks that the FAQ table and the translations agree, and that an FAQ holds the texts of the
 * language loaded when it was built. The tests load a language through the resolver and then
 * construct an `FAQ`, in that order, because the constructor looks up its texts at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakeFiles } from '../../platform/testing';
import { setAppPlatform } from '../di';
import { accessorKey, LABELS, TranslationResolver } from '../translations';
import { FAQ, FAQ_GROUPS, faqKeys } from './faq';

let files: FakeFiles;
// A new platform for each test keeps files seeded in one out of the next.
beforeEach(() => {
  const platform = fakePlatform();
  files = platform.files;
  setAppPlatform(platform);
});

/**
 * One title key per group and two keys per topic: 4 + 2 × 23 = 50.
 */
const ALL_KEYS = FAQ_GROUPS.flatMap(({ group, topics }) => [
  `labels.category_${group}`,
  ...topics.flatMap((topic) => Object.values(faqKeys(group, topic))),
]);

describe('FAQ', () => {
  it('holds four categories of 5, 2, 10 and 6 entries, 50 keys, each one of the label accessors', () => {
    expect(FAQ_GROUPS.map(({ topics }) => topics.length)).toEqual([5, 2, 10, 6]);
    // Passing through a set makes a repeated key lower the count.
    expect(new Set(ALL_KEYS).size).toBe(50);
    const accessorKeys = new Set(LABELS.map((name) => accessorKey('labels.', name)));
    // Comparing the leftover keys with an empty list makes a failure name the missing ones.
    expect(ALL_KEYS.filter((key) => !accessorKeys.has(key))).toEqual([]);
  });

  it('reads the first entry of the reports and the last of the policies in the language loaded', async () => {
    await TranslationResolver.load('en');
    const { faqList } = new FAQ();
    expect(faqList.map((category) => category.category)).toEqual([
      'Using the app',
      'Notifications',
      'Reports',
      'Terms and privacy',
    ]);
    expect(faqList[2].faqs[0].question).toBe('How do I add a new report?');
    expect(faqList[3].faqs.at(-1)?.answer).toMatch(/^No\. We send only/);
  });

  it('shows the key of a missing text, and keeps its texts after a language change', async () => {
    // A language the app does not ship, downloaded with only one of the texts.
    files.seed({ 'de.json': JSON.stringify({ labels: { category_usage: 'Nutzung der App' } }) });
    await TranslationResolver.load('de');
    const faq = new FAQ();
    expect(faq.faqList[0].category).toBe('Nutzung der App');
    expect(faq.faqList[0].faqs[0]).toEqual({
      question: 'labels.usage_how_to_use_question',
      answer: 'labels.usage_how_to_use_answer',
    });
    // The old FAQ keeps its strings; only a new one reads the new language.
    await TranslationResolver.load('uk');
    expect(faq.faqList[0].category).toBe('Nutzung der App');
    expect(new FAQ().faqList[0].category).toBe('Користування застосунком');
  });
});
