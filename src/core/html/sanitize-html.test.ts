import { describe, expect, it } from 'vitest';
import hostileSet from '../../../sample-backend/testing/hostile-html.json';
import { htmlToText } from './html-to-text';
import { sanitizeHtml } from './sanitize-html';

// The stand-in's hostile set, the one every HTML-showing screen is checked against.
const HOSTILE = hostileSet.fixtures;
const DANGEROUS =
  /<(?:script|style|iframe|svg|math|form|input|button|meta|object|embed|img)\b|\son\w+=|javascript:|data:|\bstyle=|\sid=|_top/i;

describe('sanitizeHtml with the defaults', () => {
  it.each(HOSTILE.map((f) => [f.name, f.html]))('makes "%s" inert and keeps no picture', (_, html) => {
    expect(sanitizeHtml(html)).not.toMatch(DANGEROUS);
  });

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
    ['unlinks javascript:', '<a href="javascript:alert(1)">klik</a>', '<a>klik</a>'],
    ['unlinks data:', '<a href="data:text/html,<script>alert(1)</script>">d</a>', '<a>d</a>'],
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
  ])('%s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('htmlToText', () => {
  it.each([
    ['<p>Koncert&nbsp;na <b>Rynku</b> &amp; pokaz</p>', 'Koncert na Rynku & pokaz'],
    ['<ul><li>Jeden</li><li>Dwa</li></ul><p>Po</p>', '• Jeden\n• Dwa\nPo'],
    ['Tekst<br>drugi   wiersz', 'Tekst\ndrugi wiersz'],
    [
      HOSTILE.map((f) => f.html).join(''),
      'Przedpo.\nKliknijKliknijDane\nStyl\nZaloguj\nNajedź\nStrona miasta',
    ],
    ['', ''],
  ])('%s', (html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });
});
