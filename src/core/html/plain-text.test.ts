/*
 * Checks three ways of getting plain text from outside HTML: one that runs blocks together unless
 * asked for line breaks, one that strips tags from text already decoded, and one that lays blocks
 * out on lines. The first and last also read a shared set of hostile fixtures.
 */
import { describe, expect, it } from 'vitest';
import hostileSet from '../../../sample-backend/testing/hostile-html.json';
import { htmlPlainText, htmlToText, withoutEscapedMarkup } from './plain-text';

/**
 * Joined without a separator, so texts of neighbouring fixtures may touch in the expected results.
 */
const HOSTILE = hostileSet.fixtures.map((f) => f.html).join('');

describe('the plain text of outside HTML', () => {
  it.each<[string, string, string]>([
    ['drops what scripts and styles hold', '<p>a<script>x = 1</script><style>p {}</style>b</p>', 'ab'],
    ['drops a title and a template', '<title>T</title><p>a</p><template><p>t</p></template>', 'a'],
    ['decodes references once', '<p>Koncert &amp; pokaz &amp;lt;b&amp;gt;</p>', 'Koncert & pokaz &lt;b&gt;'],
    ['keeps markup that arrived escaped as text', '&lt;b&gt;Rybna&lt;/b&gt;', '<b>Rybna</b>'],
    ['keeps the text after a noscript', '<noscript>Bez</noscript><p>Po</p>', 'BezPo'],
    ['keeps the text after an unclosed noscript', 'Przed<noscript>Bez<p>Po', 'PrzedBezPo'],
    ['keeps line breaks of the text', 'a\n\nb', 'a\n\nb'],
  ])('%s', (_, html, expected) => {
    expect(htmlPlainText(html)).toBe(expected);
  });

  it('ends blocks with a line break when asked', () => {
    // Only the end of a block breaks the line: "c" and "d" touch although a list opens between
    // them, and the closing item and list together give one break.
    expect(htmlPlainText('<p>a</p>b<br>c<ul><li>d</li></ul>', { lineBreaks: true })).toBe('a\nb\ncd\n');
  });

  it('of the hostile set is its visible text only', () => {
    const text = htmlPlainText(HOSTILE);
    expect(text).not.toMatch(/'script'|'svg-script'|display|position:|\bm\b/);
    // The image tag stays because it arrived escaped and is therefore text, not an element.
    expect(text).toBe(
      'Przedpo.KliknijKliknijDaneStylZalogujNajedźPikselBez skryptówPo noscript.' +
        '<img src=x onerror="window.__hostile=\'escaped-markup\'">ZakodowaneStrona miasta',
    );
  });
});

// A "<" followed by a blank or a digit is a comparison, not a tag, and must survive.
describe('escaped markup', () => {
  it.each<[string, string]>([
    ['<b>Rybna</b> 12', 'Rybna 12'],
    ['<img src=x onerror="a()">Tekst', 'Tekst'],
    ['<!-- uwaga -->Tekst', 'Tekst'],
    ['temperatura < 5 °C i > 0', 'temperatura < 5 °C i > 0'],
    ['a<3 b', 'a<3 b'],
  ])('%s', (text, expected) => {
    expect(withoutEscapedMarkup(text)).toBe(expected);
  });
});

describe('htmlToText', () => {
  it.each([
    ['<p>Koncert&nbsp;na <b>Rynku</b> &amp; pokaz</p>', 'Koncert na Rynku & pokaz'],
    ['<ul><li>Jeden</li><li>Dwa</li></ul><p>Po</p>', '• Jeden\n• Dwa\nPo'],
    ['Tekst<br>drugi   wiersz', 'Tekst\ndrugi wiersz'],
    [
      HOSTILE,
      'Przedpo.\nKliknijKliknijDane\nStyl\nZaloguj\nNajedź\nPiksel\nBez skryptów\nPo noscript.\n' +
        '<img src=x onerror="window.__hostile=\'escaped-markup\'">Zakodowane\nStrona miasta',
    ],
    ['', ''],
  ])('%s', (html, expected) => {
    // Here blocks also start on a new line and empty lines vanish, so the same fixtures give
    // separate lines.
    expect(htmlToText(html)).toBe(expected);
  });
});
