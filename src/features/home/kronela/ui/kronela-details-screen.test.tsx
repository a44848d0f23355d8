/*
 * Checks when the article pager asks for more articles and what it does around that: the analytics
 * event, the order of the articles and the orientation lock. A hand-driven carousel replaces
 * embla, so a test sets the index and emits the select event itself. Fetch answers every request
 * with the same culture page and records only the query string, which is what the tests compare.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject } from '../../../../core/json';
import { frameBench, page } from '../../../../testing/frame-harness';
import { News } from '../data/kronela-model';

// The pager's carousel, reduced to what the screen asks of it: the current page and its events.
const carousel = vi.hoisted(() => {
  // The listeners sit in a Set per event name, so off removes exactly the function that on was
  // given.
  const listeners = new Map<string, Set<() => void>>();
  const api = {
    index: 0,
    // Reads the index at each call, so a test moves the pager by setting carousel.index before it
    // emits.
    selectedScrollSnap: () => api.index,
    on: (name: string, listener: () => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return api;
    },
    off: (name: string, listener: () => void) => {
      listeners.get(name)?.delete(listener);
      return api;
    },
    reInit: () => undefined,
    scrollTo: () => undefined,
    // Calls the listeners synchronously, so an emit that changes React state belongs inside act.
    emit: (name: string) => listeners.get(name)?.forEach((l) => l()),
  };
  return api;
});
// The same pair shape as the real hook: a ref callback, which does nothing here, and the carousel.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, carousel] }));

/**
 * Imported dynamically, after the mock is registered, so the screen receives the reduced carousel.
 */
const { KronelaDetailsScreen } = await import('./kronela-details-screen');

const article = (id: number, instance: number) =>
  News.fromJson(
    asObject({
      id,
      instance,
      nw_from_date: '2025-05-10',
      nw_title: `Artykuł ${id}`,
      link: `https://v/${id}`,
    }),
  );

// One page of the culture feed, as the portal answers it.
const CULTURE_PAGE = {
  'www.velmor.example': {
    data: [
      {
        kronela_news_list: {
          start: 20,
          stop: 22,
          size: 20,
          total_size: 22,
          items: [
            { news: [{ id: 12020, instance: 1200, nw_from_date: '2025-05-01', nw_title: 'Kultura: nowy' }] },
          ],
        },
      },
    ],
  },
};

let requests: string[];
beforeEach(() => {
  requests = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    requests.push(new URL(input instanceof Request ? input.url : String(input)).search);
    // A new Response for each call, as a body can be read only once.
    return Promise.resolve(new Response(JSON.stringify(CULTURE_PAGE), { status: 200 }));
  });
  // The carousel is shared by the tests in this file, so the index a test leaves behind is put
  // back.
  carousel.index = 0;
});

describe('the article pager', () => {
  it('goes on with the next page of the list’s own feed, and leaves the app upright when it closes', async () => {
    const bench = await frameBench();
    const articles = [article(12000, 1200), article(12001, 1200)];
    const view = bench.show([
      page(
        'kronelaDetails',
        <KronelaDetailsScreen news={articles} index={0} backLabel="" instance="1200" nextPage={1} />,
      ),
    ]);
    expect(bench.platform.analytics.entries).toContainEqual({
      type: 'event',
      name: 'kronela_details_screen',
      params: { news_link: 'https://v/12000', news_id: 12000 },
    });
    // A select while the first of two articles is shown asks nothing; the request below comes only
    // with index 1, the last article.
    act(() => carousel.emit('select'));
    expect(requests).toEqual([]);
    carousel.index = 1;
    await act(async () => {
      carousel.emit('select');
      // A real pause, so that the request, its decoding and the render finish inside act.
      await new Promise((r) => setTimeout(r, 200));
    });
    // The query carries the props on: nextPage 1 becomes p=1, and the list's instance stays 1200.
    expect(requests).toEqual(['?co=list&api=json&page_size=20&p=1&instance=1200']);
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Artykuł 12000',
      'Artykuł 12001',
      'Kultura: nowy',
    ]);
    view.unmount();
    expect(bench.platform.screenOrientation.calls).toEqual(['lockPortrait']);
  });

  it('asks nothing when the list has reached the end of its feed', async () => {
    const bench = await frameBench();
    bench.show([
      page(
        'kronelaDetails',
        <KronelaDetailsScreen
          news={[article(1, 0)]}
          index={0}
          backLabel=""
          instance="0"
          nextPage={undefined}
        />,
      ),
    ]);
    // With one article the pager already stands on the last one, so the undefined nextPage is what
    // keeps it from asking. The pause gives a request time to show up.
    await act(async () => {
      carousel.emit('select');
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(requests).toEqual([]);
  });
});
