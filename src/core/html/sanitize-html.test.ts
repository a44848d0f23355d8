/*
 * Checks `sanitizeHtml` as it works when no options are passed, so pictures and class names are
 * dropped. The hostile set is judged by rule: the returned markup is parsed again and whatever
 * goes beyond plain formatting and outside links is listed. The hand-written cases are judged by
 * exact markup, which also pins what has to survive, such as link text and the text around a
 * removed element.
 */
import { describe, expect, it } from 'vitest';
import hostileSet from '../../../sample-backend/testing/hostile-html.json';
import { sanitizeHtml } from './sanitize-html';

// The stand-in's hostile set, the one every HTML-showing screen is checked against.
const HOSTILE = hostileSet.fixtures;
/**
 * Repeats the sanitiser's default tag list by hand, without `img`. A tag newly allowed there is
 * reported here as soon as a fixture carries it.
 */
const KEPT_TAGS = /^(?:a|b|blockquote|br|div|em|h[1-6]|i|li|ol|p|span|strong|sub|sup|u|ul)$/;

/** What of the sanitised markup could act: elements beyond formatting, attributes beyond safe links. */
function activeParts(markup: string): string[] {
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  // An empty result means nothing was found. A paragraph that kept its handler would give
  // "p@onclick", and a link without an address gives "a@href", since the missing value is tested
  // as empty text. The address test is narrower than the sanitiser's, which also lets http
  // through.
  return [...body.querySelectorAll('*')].flatMap((el) => [
    ...(KEPT_TAGS.test(el.localName) ? [] : [el.localName]),
    ...[...el.attributes]
      .filter((a) => !(el.localName === 'a' && ['href', 'target', 'rel'].includes(a.name)))
      .map((a) => `${el.localName}@${a.name}`),
    ...(el.localName === 'a' && !/^(?:https:|mailto:)/.test(el.getAttribute('href') ?? '') ? ['a@href'] : []),
    ...(el.localName === 'a' && el.getAttribute('target') !== '_blank' ? ['a@target'] : []),
  ]);
}

describe('sanitizeHtml with the defaults', () => {
  it.each(HOSTILE.map((f) => [f.name, f.html]))('makes "%s" inert and keeps no picture', (_, html) => {
    expect(activeParts(sanitizeHtml(html))).toEqual([]);
  });

  // In the `name="x"` case the attribute is not on the allow-list and there is no `href`, so the
  // link is replaced by its children and the bold text stays. In the unclosed noscript case only
  // the tag is cut, leaving "PrzedBez<p>Po", and the parser then closes the paragraph.
  it.each<[string, string, string]>([
    [
      'keeps formatting',
      '<p>W <b>obsłudze</b><br><em>ZDM</em></p>',
      '<p>W <b>obsłudze</b><br><em>ZDM</em></p>',
    ],
    ['keeps lists', '<ul><li>Jeden</li><li>Dwa</li></ul>', '<ul><li>Jeden</li><li>Dwa</li></ul>'],
    ['drops a script with its text', '<p>a</p><script>window.hacked=true</script>', '<p>a</p>'],
    [
      'drops an image and its handler',
      '<p>x<img src="https://t.example/p.gif" onerror="alert(1)"></p>',
      '<p>x</p>',
    ],
    ['drops handlers and styles', '<p onclick="alert(1)" style="color:red">x</p>', '<p>x</p>'],
    ['unlinks javascript: to its text', '<a href="javascript:alert(1)">klik</a>', 'klik'],
    ['unlinks data: to its text', '<a href="data:text/html,<script>alert(1)</script>">d</a>', 'd'],
    ['unlinks a link without an address', '<p><a name="x"><b>tu</b></a></p>', '<p><b>tu</b></p>'],
    [
      'opens web links outside without the opener',
      '<a href="https://zdm.velmor.example/a">plan</a>',
      '<a href="https://zdm.velmor.example/a" target="_blank" rel="noopener noreferrer">plan</a>',
    ],
    [
      'keeps mail links',
      '<a href="mailto:kultura@velmor.example">napisz</a>',
      '<a href="mailto:kultura@velmor.example" target="_blank" rel="noopener noreferrer">napisz</a>',
    ],
    [
      'drops frames, forms and svg',
      '<iframe src="https://x"></iframe><form><input></form><svg onload="alert(1)"></svg>ok',
      'ok',
    ],
    ['escapes bare text', '1 < 2 & "3"', '1 &lt; 2 &amp; "3"'],
    [
      'shows a noscript as a reader without scripts does, and the text after it',
      '<p>Przed</p><noscript><b>Bez skryptów</b></noscript><p>Po</p>',
      '<p>Przed</p><b>Bez skryptów</b><p>Po</p>',
    ],
    ['keeps the text after an unclosed noscript', 'Przed<noscript>Bez<p>Po', 'PrzedBez<p>Po</p>'],
    ['keeps the text after a leading noscript', '<noscript>Bez</noscript><p>Po</p>', 'Bez<p>Po</p>'],
  ])('%s', (_, html, expected) => {
    // The comparison covers attribute order too: `target` and `rel` are set after `href` is
    // already there, in that order.
    expect(sanitizeHtml(html)).toBe(expected);
  });
});
