/*
 * Checks outside HTML at two stages: the string sanitizeHtml returns, and the elements HtmlView
 * finally draws. A shared set of hostile fixtures goes through both, and activeParts lists
 * whatever could still act, so an empty list is a pass. The remaining tests fix what must survive:
 * ordinary markup, absolute links handed to onLinkTap, and pictures from the hosts the settings
 * name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView } from './html-view';
import { sanitizeHtml } from '../../core/html';
import { defaultAppSettings } from '../../core/settings';
import hostileSet from '../../../sample-backend/testing/hostile-html.json';

// The stand-in's hostile set, the one every HTML-showing screen is checked against.
const HOSTILE = hostileSet.fixtures;
const PORTAL = defaultAppSettings.cityPortal.baseUrl;
/**
 * Only the origin is kept, so a path in the server address does not end up in the picture
 * addresses built below.
 */
const BACKEND = new URL(defaultAppSettings.backend.serverUrl).origin;

/** Elements and attributes of drawn or sanitised markup that could act. */
function activeParts(root: ParentNode): string[] {
  // Returns names rather than a count, so a failure shows what got through: a form with onsubmit
  // and id gives form, onsubmit, id. Any attribute starting with "on" counts as a handler.
  return [...root.querySelectorAll('*')].flatMap((el) => [
    ...(/^(script|style|iframe|svg|math|form|input|button|meta|object|embed|noscript)$/.test(el.localName)
      ? [el.localName]
      : []),
    ...[...el.attributes].map((a) => a.name).filter((name) => /^on|^style$|^id$|^name$/.test(name)),
  ]);
}

describe('the shared sanitiser with pictures and classes kept', () => {
  it.each(HOSTILE.map((f) => [f.name, f.html]))('makes "%s" inert', (_, html) => {
    const markup = sanitizeHtml(html, { pictures: true, classes: true });
    // The sanitiser returns a string, so it is parsed again to inspect real elements; a document
    // made by DOMParser does not run its scripts.
    expect(activeParts(new DOMParser().parseFromString(markup, 'text/html').body)).toEqual([]);
  });

  it('keeps ordinary markup, classes, safe links and pictures', () => {
    const html =
      '<p><b>Jan</b> <span class="cm_w_odznaczony_krzyz_dlmr">Krzyż</span> <a href="https://a.example/x">a</a> ' +
      '<img src="/mim/p.png" alt="P" width="30"></p><ul><li>1</li></ul>';
    // Only the link changes, gaining target and rel. The relative picture address stays as it is
    // here, since resolving it and checking its host happen when HtmlView draws.
    expect(sanitizeHtml(html, { pictures: true, classes: true })).toBe(
      '<p><b>Jan</b> <span class="cm_w_odznaczony_krzyz_dlmr">Krzyż</span> ' +
        '<a href="https://a.example/x" target="_blank" rel="noopener noreferrer">a</a> ' +
        '<img src="/mim/p.png" alt="P" width="30"></p><ul><li>1</li></ul>',
    );
  });
});

describe('HtmlView', () => {
  // Restores the parser even when a test fails before reaching its own restore call.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('hands no parser of the page a handler of the text', () => {
    // Chromium reports a policy violation for every inline handler a parser of the page meets, inert or not.
    const parse = DOMParser.prototype.parseFromString;
    const parsed: string[] = [];
    // The spy records each text and then calls the method saved beforehand; calling it through the
    // prototype would enter the spy again without end.
    vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (
      this: DOMParser,
      text: string,
      type: DOMParserSupportedType,
    ) {
      parsed.push(text);
      return parse.call(this, text, type);
    });
    render(<HtmlView html={HOSTILE.map((f) => f.html).join('')} />);
    vi.restoreAllMocks();
    // Without this the next check would pass on an empty list if nothing had been parsed.
    expect(parsed.length).toBeGreaterThan(0);
    // Escaped tags are plain text, so they are cut out first: "&lt;img onerror=x&gt;" vanishes,
    // while a real "<img onerror=x>" stays and matches on " onerror=".
    expect(parsed.filter((text) => /\son\w+=/.test(text.replace(/&lt;[^]*?&gt;/g, '')))).toEqual([]);
  });

  it('draws the hostile set without handlers, and links only through the launcher', () => {
    const onLinkTap = vi.fn();
    const { container } = render(
      <HtmlView
        html={`${HOSTILE.map((f) => f.html).join('')}<a href="https://ok.example/">dobry</a><a href="/app/route">wewnętrzny</a>`}
        imageSource={(src) => (src.startsWith('/mim/') ? `${PORTAL}${src}` : src)}
        onLinkTap={onLinkTap}
      />,
    );
    expect(activeParts(container)).toEqual([]);
    // The set's one web link stays a link, opened outside (never over the app's own page); the others are text.
    expect(
      [...container.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('target')]),
    ).toEqual([
      ['https://www.velmor.example/', '_blank'],
      ['https://ok.example/', '_blank'],
    ]);
    // A relative address would lead into the app itself, so the link is gone but its words must
    // remain.
    expect(container.textContent).toContain('wewnętrzny');
    // The tracking pixels' host is none of the settings', so only the portal's own picture is drawn.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      `${PORTAL}/mim/wspolne/necropolis/krzyz_dlmr.png`,
    ]);
    expect(container.textContent).toContain('Bez skryptów');
    // The click handler cancels the browser's own navigation and passes the address on, which
    // leaves the callback as the only way out.
    fireEvent.click(screen.getByText('dobry'));
    expect(onLinkTap).toHaveBeenCalledWith('https://ok.example/');
    expect((window as { __hostile?: string }).__hostile).toBeUndefined();
  });

  it.each<[string, string, ((src: string) => string | undefined) | undefined, string[]]>([
    ['the backend’s picture', `${BACKEND}/a.png`, undefined, [`${BACKEND}/a.png`]],
    ['the portal’s picture', `${PORTAL}/mim/a.png`, undefined, [`${PORTAL}/mim/a.png`]],
    ['another host’s picture', 'https://tracker.example/p.gif', undefined, []],
    ['a picture on the portal’s host over another scheme', 'http://www.velmor.example/a.png', undefined, []],
    ['a relative picture nobody resolves', '/mim/a.png', undefined, []],
    ['a picture resolved to another host', '/mim/a.png', (src) => `https://tracker.example${src}`, []],
  ])('draws %s only from the settings’ picture hosts', (_, src, imageSource, drawn) => {
    const { container } = render(
      <HtmlView html={`<p>t<img src="${src}" alt=""></p>`} imageSource={imageSource} />,
    );
    // A refused picture is left out as an element, not drawn with an empty src, hence the empty
    // list.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(drawn);
  });
});
