/*
 * Checks the symbol reader as a plain parser, then through the drawn component with `fetch`
 * replaced by scripted replies. Drawings once read stay in a module-level store between tests, so
 * each test uses addresses of its own; a reused one would be answered without a request.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconImage } from './icon';
import { parseSymbol, readSymbol } from './symbol-drawings';

const MENU =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -960 960 960"><path d="M120-240v-60h720v60Z"/></svg>';

/** Answers each symbol address with the given replies in turn, counting the requests. */
function serve(replies: Record<string, (() => Response)[]>) {
  const asked: string[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    const url = input instanceof Request ? input.url : input.toString();
    // Noted before a reply is looked up, so a request that ends in the offline error counts too.
    asked.push(url);
    // `shift` uses a reply up: with one reply listed, a second request for that address is
    // rejected as offline.
    const reply = replies[url]?.shift();
    return reply ? Promise.resolve(reply()) : Promise.reject(new TypeError('offline'));
  });
  return asked;
}

const paths = (container: HTMLElement) =>
  [...container.querySelectorAll('path')].map((p) => p.getAttribute('d'));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a symbol file', () => {
  it.each([
    ['one path', MENU, { paths: ['M120-240v-60h720v60Z'], viewBox: '0 -960 960 960' }],
    [
      'two paths',
      '<svg viewBox="0 0 24 24"><path fill="x" d="M1 1"/><path d="M2 2"/></svg>',
      { paths: ['M1 1', 'M2 2'], viewBox: '0 0 24 24' },
    ],
    ['no path', '<html><body>Not found</body></html>', undefined],
    ['nothing', '', undefined],
  ])('with %s reads as its drawing', (_, markup, drawing) => {
    expect(parseSymbol(markup)).toEqual(drawing);
  });
});

describe('IconImage', () => {
  it('draws the symbol in the page once its file is read, reading each file once', async () => {
    const asked = serve({ '/menu.svg': [() => new Response(MENU)] });
    const { container } = render(
      <>
        <IconImage url="/menu.svg" name="menu" />
        <IconImage url="/menu.svg" size={16} />
      </>,
    );
    const icons = container.querySelectorAll('svg');
    expect([icons[0]?.getAttribute('data-icon'), icons[1]?.style.width]).toEqual(['menu', '16px']);
    // Both drawings want the same file; the second finds the first one's read still pending and
    // shares it.
    await waitFor(() => expect(paths(container)).toEqual(['M120-240v-60h720v60Z', 'M120-240v-60h720v60Z']));
    expect(asked).toEqual(['/menu.svg']);
  });

  it.each([
    ['fails', () => new Response('', { status: 500 })],
    ['is not a symbol', () => new Response('<html>gateway</html>')],
  ])('gives no drawing when its file %s, and the next drawing asks again', async (_, bad) => {
    // `bad()` is called here for its status alone, which gives the two cases separate addresses,
    // one with 500 and one with 200.
    const url = `/answered-${bad().status}.svg`;
    const asked = serve({ [url]: [bad, () => new Response(MENU)] });
    // The awaited promise settles after the pending read is removed, so the render below starts a
    // second request.
    expect(await readSymbol(url)).toBeUndefined();
    const { container } = render(<IconImage url={url} />);
    expect(paths(container)).toEqual([]);
    await waitFor(() => expect(paths(container)).toEqual(['M120-240v-60h720v60Z']));
    expect(asked).toEqual([url, url]);
  });
});
