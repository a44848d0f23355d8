/*
 * Runs the sanitiser and the text reader over one shared hostile sample and over small
 * hand-written snippets. The sanitiser's cases compare markup; the text reader's compare the lines
 * left once the markup is gone.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_HTML } from '../../testing/hostile-html';
import { htmlToText, sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it('drops every script, handler, frame, form, style and unsafe address of the hostile set', () => {
    const clean = sanitizeHtml(HOSTILE_HTML);
    for (const fragment of [
      '<script',
      'onerror',
      'onclick',
      'onmouseover',
      'javascript:',
      '<iframe',
      '<form',
      '<input',
      '<button',
      '<style',
      'style=',
      '<svg',
      '<object',
      '<embed',
      'target=',
      '<meta',
      '<math',
    ]) {
      expect(clean).not.toContain(fragment);
    }
    expect(clean).toContain('<a href="https://velmor.example/">ok</a>');
    expect(clean).toContain('<p>cover</p>');
  });

  it.each([
    ['<ul><li>Jeden</li><li>Dwa</li></ul>', '<ul><li>Jeden</li><li>Dwa</li></ul>'],
    [
      '<a href="mailto:kultura@velmor.example">napisz</a>',
      '<a href="mailto:kultura@velmor.example">napisz</a>',
    ],
    ['<p><strong>Wstęp</strong> <em>wolny</em></p>', '<p><strong>Wstęp</strong> <em>wolny</em></p>'],
    ['<a href="data:text/html,x">d</a>', '<a>d</a>'],
  ])('keeps text structure and plain links: %s', (html, expected) => {
    // Exact equality also catches additions; in the last row the refused address takes the `href`
    // away while the link's text stays.
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('htmlToText', () => {
  it.each([
    ['<p>Koncert&nbsp;na <b>Rynku</b> &amp; pokaz</p>', 'Koncert na Rynku & pokaz'],
    ['<ul><li>Jeden</li><li>Dwa</li></ul><p>Po</p>', '• Jeden\n• Dwa\nPo'],
    ['Tekst<br>drugi   wiersz', 'Tekst\ndrugi wiersz'],
    [HOSTILE_HTML, 'linkSend\ncover\nok'],
    ['', ''],
  ])('%s', (html, expected) => {
    // In the list row each block pushes a line break before and after itself, and the blank lines
    // this leaves are filtered out, so three lines remain.
    expect(htmlToText(html)).toBe(expected);
  });
});
