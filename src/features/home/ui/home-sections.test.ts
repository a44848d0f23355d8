/*
 * Pins down the pure helpers behind the home page's events and news previews: text cleaning, pager
 * progress and height, line counts and dates. Each table gives inputs with the expected result,
 * chosen mostly at the limits where a helper changes its answer.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  eventDescriptionLines,
  newsDate,
  newsPagerHeight,
  newsProgress,
  truncateAndCleanDescription,
} from './home-sections';

describe('the events preview text', () => {
  // The doubly encoded row shows the order of steps: one decoding turns it into '&lt;b&gt;', then
  // both references are removed and 'b' stays. In the cut row, 99 characters and the 'y' make
  // exactly 100 once the tags are gone, so no dots follow.
  it.each([
    ['nothing', undefined, ''],
    ['exactly 100 characters stay whole', 'a'.repeat(100), 'a'.repeat(100)],
    ['101 characters are cut to 100 and "..."', 'a'.repeat(101), `${'a'.repeat(100)}...`],
    ['an encoded ampersand is decoded once', 'Koncert &amp; wystawa', 'Koncert & wystawa'],
    ['a doubly encoded tag becomes references, then goes', '&amp;lt;b&amp;gt;', 'b'],
    ['an unknown reference is removed', 'a&foo;b', 'ab'],
    ['a hexadecimal reference is decoded', '&#x41;&#66;', 'AB'],
    ['tags are removed, their text kept', '<p>Rynek <b>Główny</b></p>', 'Rynek Główny'],
    ['markup is cut only after cleaning', `<b>${'x'.repeat(99)}</b>y`, `${'x'.repeat(99)}y`],
    [
      'what scripts and styles hold never shows',
      "<p>Przed<script>window.__hostile = 'script'</script>po.</p><style>body { display: none }</style>",
      'Przedpo.',
    ],
    [
      'an unclosed noscript keeps the text after it',
      'Przed <noscript>bez skryptów, po',
      'Przed bez skryptów, po',
    ],
  ])('%s', (_case, input, expected) => {
    expect(truncateAndCleanDescription(input)).toBe(expected);
  });

  it('a card keeps three description lines, two above text scale 1.5', () => {
    expect([1, 1.5, 2].map(eventDescriptionLines)).toEqual([3, 3, 2]);
  });
});

describe('the news preview', () => {
  it.each([
    [0, 1, 0],
    [0, 0, 0],
    [2, 5, 0.5],
    [4, 5, 1],
  ])('card %i of %i gives the bar %d', (page, count, expected) => {
    // Card 2 of 5 is 2 / 4 = 0.5; counts of 0 and 1 give 0 before any division.
    expect(newsProgress(page, count)).toBe(expected);
  });

  it.each([
    [800, 1, 370],
    [1200, 1, 414],
    [844, 2, 200 * 2.1 + 150],
  ])('a screen %i high at text scale %d gives a pager %d high', (height, scale, expected) => {
    // A fifth of 800 is 160, below the least height, so 200 * 1.1 + 150 = 370; a fifth of 1200 is
    // 240, so 240 * 1.1 + 150 = 414. Compared loosely because of floating-point rounding.
    expect(newsPagerHeight(height, scale)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['pl', '17 maja 2025'],
    ['en', '17 May 2025'],
    ['uk', '17 травня 2025'],
  ])('names the month in the interface language (%s), whatever the date carries', (language, text) => {
    // The date carries Polish on purpose, so the 'en' and 'uk' rows pass only if the language
    // argument wins over it.
    const date = DateTime.fromISO('2025-05-17T23:30:00', { zone: 'Europe/Warsaw', locale: 'pl' });
    expect(newsDate(date, language)).toBe(text);
  });
});
