import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './html-view';
import { sanitizeHtml } from '../../core/html';
import hostileSet from '../../../sample-backend/testing/hostile-html.json';

// The stand-in's hostile set, the one every HTML-showing screen is checked against.
const HOSTILE = hostileSet.fixtures;

const DANGEROUS =
  /<(?:script|style|iframe|svg|form|input|button|meta|object|embed)\b|\son\w+=|javascript:|data:|\bstyle=|\sid=/i;

describe('the shared sanitiser with pictures and classes kept', () => {
  it.each(HOSTILE.map((f) => [f.name, f.html]))('makes "%s" inert', (_, html) => {
    expect(sanitizeHtml(html, { pictures: true, classes: true })).not.toMatch(DANGEROUS);
  });

  it('keeps ordinary markup, classes, safe links and pictures', () => {
    const html =
      '<p><b>Jan</b> <span class="cm_w_odznaczony_krzyz_dlmr">Krzyż</span> <a href="https://a.example/x">a</a> ' +
      '<img src="/mim/p.png" alt="P" width="30"></p><ul><li>1</li></ul>';
    expect(sanitizeHtml(html, { pictures: true, classes: true })).toBe(
      '<p><b>Jan</b> <span class="cm_w_odznaczony_krzyz_dlmr">Krzyż</span> ' +
        '<a href="https://a.example/x" target="_blank" rel="noopener noreferrer">a</a> ' +
        '<img src="/mim/p.png" alt="P" width="30"></p><ul><li>1</li></ul>',
    );
  });

  it('draws the hostile set without handlers, and links only through the launcher', () => {
    const onLinkTap = vi.fn();
    const { container } = render(
      <HtmlView
        html={`${HOSTILE.map((f) => f.html).join('')}<a href="https://ok.example/">dobry</a><a href="/app/route">wewnętrzny</a>`}
        imageSource={(src) => (src.startsWith('/mim/') ? `https://portal.example${src}` : undefined)}
        onLinkTap={onLinkTap}
      />,
    );
    const all = [...container.querySelectorAll('*')];
    expect(
      all.flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => /^on|^style$|^id$/.test(n)),
    ).toEqual([]);
    expect(
      container.querySelectorAll('script, iframe, svg, form, input, style, object, embed, meta'),
    ).toHaveLength(0);
    // The set's one web link stays a link, opened outside (never over the app's own page).
    expect(
      [...container.querySelectorAll('a[href]')].map((a) => [
        a.getAttribute('href'),
        a.getAttribute('target'),
      ]),
    ).toEqual([
      ['https://www.velmor.example/', '_blank'],
      ['https://ok.example/', '_blank'],
    ]);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://portal.example/mim/wspolne/necropolis/krzyz_dlmr.png',
    ]);
    fireEvent.click(screen.getByText('dobry'));
    expect(onLinkTap).toHaveBeenCalledWith('https://ok.example/');
    expect((window as { __hostile?: string }).__hostile).toBeUndefined();
  });
});
