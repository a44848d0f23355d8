import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject } from '../../../../core/json';
import { frameBench, page } from '../../../../testing/frame-harness';
import { News } from '../data/news-model';

// The pager's carousel, reduced to what the screen asks of it: the current page and its events.
const carousel = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  const api = {
    index: 0,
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
    reInits: [] as number[],
    // Set up again, the carousel rests on the slide it is given.
    reInit: (options: { startIndex: number }) => {
      api.reInits.push(options.startIndex);
      api.index = options.startIndex;
    },
    scrollTo: () => undefined,
    emit: (name: string) => listeners.get(name)?.forEach((l) => l()),
  };
  return api;
});
// Like the real hook, a changed option sets the carousel up again.
const opened = vi.hoisted(() => ({ startIndex: undefined as number | undefined }));
vi.mock('embla-carousel-react', () => ({
  default: (options: { startIndex: number }) => {
    if (opened.startIndex !== undefined && opened.startIndex !== options.startIndex) {
      carousel.reInit({ startIndex: options.startIndex });
    }
    opened.startIndex = options.startIndex;
    return [() => undefined, carousel];
  },
}));

const { KronelaDetailsScreen } = await import('./news-details-screen');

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
    return Promise.resolve(new Response(JSON.stringify(CULTURE_PAGE), { status: 200 }));
  });
  carousel.index = 0;
  carousel.reInits = [];
  opened.startIndex = undefined;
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
    act(() => carousel.emit('select'));
    expect(requests).toEqual([]);
    carousel.index = 1;
    act(() => carousel.emit('select'));
    await waitFor(() =>
      expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
        'Artykuł 12000',
        'Artykuł 12001',
        'Kultura: nowy',
      ]),
    );
    expect(requests).toEqual(['?co=list&api=json&page_size=20&p=1&instance=1200']);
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
    // A request would be on its way as the swipe is told: the page is asked for in the same turn.
    act(() => carousel.emit('select'));
    expect(requests).toEqual([]);
  });

  it('holds only the article at rest and its neighbours, whatever the length of the list', async () => {
    const bench = await frameBench();
    const articles = Array.from({ length: 200 }, (_, i) => article(i, 0));
    bench.show([
      page(
        'kronelaDetails',
        <KronelaDetailsScreen news={articles} index={150} backLabel="" instance="0" nextPage={10} />,
      ),
    ]);
    const titles = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
    expect(titles()).toEqual(['Artykuł 149', 'Artykuł 150', 'Artykuł 151']);
    // The carousel is not set up twice on opening.
    expect(carousel.reInits).toEqual([]);
    // The carousel counts within its slides: the one after the middle is the list's 151st.
    carousel.index = 2;
    act(() => carousel.emit('select'));
    // Mid-swipe the next one joins on the right; the carousel waits for the swipe to settle.
    expect(titles()).toEqual(['Artykuł 149', 'Artykuł 150', 'Artykuł 151', 'Artykuł 152']);
    expect(carousel.reInits).toEqual([]);
    act(() => carousel.emit('settle'));
    expect(titles()).toEqual(['Artykuł 150', 'Artykuł 151', 'Artykuł 152']);
    expect(carousel.reInits).toEqual([1]);
    carousel.index = 0;
    act(() => {
      carousel.emit('select');
      carousel.emit('settle');
    });
    expect(titles()).toEqual(['Artykuł 149', 'Artykuł 150', 'Artykuł 151']);
    expect(carousel.reInits).toEqual([1, 1]);
    expect(requests).toEqual([]);
  });
});
