/*
 * Checks the rewriting that outside HTML goes through before it is parsed, first alone and then
 * inside the functions that show it. The first suite compares exact strings for what is cut and
 * what must stay, then sends a shared hostile set through and lets a real parser judge the result.
 * The second suite records the texts handed to `parseFromString` while each display function runs,
 * and requires that none of them would create a handler attribute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import hostileSet from '../../../sample-backend/testing/hostile-html.json';
import { htmlPlainText, htmlToText } from './plain-text';
import { sanitizeHtml } from './sanitize-html';
import { prepareOutsideHtml } from './prepare-outside-html';

const HOSTILE = hostileSet.fixtures.map((f) => f.html);

/** The handler attributes a parse of `html` creates. */
function handlersOf(html: string): string[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return [...doc.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].map((a) => a.name).filter((name) => name.startsWith('on')),
  );
}

const textOf = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent;

describe('outside HTML made ready for its one parse', () => {
  // One blank replaces each handler and the blanks around it stay: "<img src=x onerror=alert(1)>"
  // keeps the blank before the cut and gains one, so two stand before ">".
  it.each<[string, string, string]>([
    ['unquoted', '<img src=x onerror=alert(1)>', '<img src=x  >'],
    ['in capitals, single-quoted', "<p ONCLICK='a()'>t</p>", '<p  >t</p>'],
    ['with ">" in the value', '<p onclick="a > b">t</p>', '<p  >t</p>'],
    ['straight after a quoted value', '<a title="x"onclick="y">t</a>', '<a title="x" >t</a>'],
    ['after a slash', '<svg/onload=alert(1)>', '<svg/ >'],
    ['in an end tag', '</p onclick=x>', '</p  >'],
    ['several', '<p onclick=a id=k onmouseover="b">t</p>', '<p   id=k  >t</p>'],
    ['noscript tags, not their content', 'a<noscript><b>b</b></NOSCRIPT >c', 'a<b>b</b>c'],
  ])('%s', (_, html, expected) => {
    expect(prepareOutsideHtml(html)).toBe(expected);
  });

  // Each input has "on" after a blank, so it gets past the quick test at the top of
  // `prepareOutsideHtml` and the scanner itself must decide to leave it alone.
  it.each<[string, string]>([
    ['text that names a handler', 'Kliknij onclick="x" tutaj'],
    ['a less-than sign in text', 'a < b onclick=1 >'],
    ['a comment', '<!-- <p onclick=x> -->t'],
    ['the text of a textarea', '<textarea><b onclick=x></textarea>'],
    ['the text of a title', '<title>x <b onclick=y></title>'],
    ['an attribute value that names one', '<a title=" onclick=x">t</a>'],
    ['text after plaintext', '<plaintext><p onclick=x>'],
  ])('leaves %s as it is', (_, html) => {
    expect(prepareOutsideHtml(html)).toBe(html);
  });

  it.each(HOSTILE.map((html, i) => [hostileSet.fixtures[i].name, html]))(
    'leaves "%s" without handlers and with its text',
    (_, html) => {
      const cleaned = prepareOutsideHtml(html);
      expect(handlersOf(cleaned)).toEqual([]);
      expect(textOf(cleaned)).toBe(textOf(html));
    },
  );
});

describe('showing outside HTML', () => {
  // Chromium reports a policy violation for every inline handler a parser of the page meets, inert or not.
  const parsed: string[] = [];
  const parse = DOMParser.prototype.parseFromString;
  beforeEach(() => {
    parsed.length = 0;
    // A `function`, not an arrow, because the native method must be called on the parser instance
    // it receives as `this`.
    vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (
      this: DOMParser,
      text: string,
      type: DOMParserSupportedType,
    ) {
      parsed.push(text);
      return parse.call(this, text, type);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, (html: string) => unknown]>([
    ['as plain text', htmlPlainText],
    ['as lines of text', htmlToText],
    ['as sanitised markup', sanitizeHtml],
  ])('%s hands no parser a handler', (_, show) => {
    show(HOSTILE.join(''));
    // `handlersOf` parses as well, so the spy must go first, or the check would add its own texts
    // to `parsed`.
    vi.restoreAllMocks();
    // Without this, a function that never reached the spy would pass on an empty list.
    expect(parsed.length).toBeGreaterThan(0);
    expect(parsed.flatMap((text) => handlersOf(text))).toEqual([]);
  });
});
