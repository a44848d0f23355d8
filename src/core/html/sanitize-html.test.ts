import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it.each<[string, string, string]>([
    [
      'keeps formatting',
      '<p>W <b>obsłudze</b><br><em>ZDM</em></p>',
      '<p>W <b>obsłudze</b><br><em>ZDM</em></p>',
    ],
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
      'drops frames, forms and svg',
      '<iframe src="https://x"></iframe><form><input></form><svg onload="alert(1)"></svg>ok',
      'ok',
    ],
    ['escapes bare text', '1 < 2 & "3"', '1 &lt; 2 &amp; "3"'],
  ])('%s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});
