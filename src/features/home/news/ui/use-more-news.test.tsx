/*
 * Runs useMoreNews against the server behind standIn, with fetch going through a HeldRequests. A
 * test first loads a page directly through KronelaService to serve as the opener's list, then
 * opens the hook on it and calls loadMoreNews as a swipe would. What counts is the number of
 * articles, the pages asked and the messages logged.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings, mergeSettings, setAppSettings } from '../../../../core/settings';
import { frameBench } from '../../../../testing/frame-harness';
import { standInForFile } from '../../../../testing/stand-in';
import { HeldRequests } from '../../testing/held-requests';
import type { News } from '../data/news-model';
import { KronelaService } from '../data/news-service';
import { useMoreNews } from './use-more-news';

// All news (instance 0) has 57 articles on pages 0–2; page 1 repeats an id and a title of page 0.
const standIn = standInForFile();
const realFetch = globalThis.fetch;

let requests: HeldRequests;
let bench: Awaited<ReturnType<typeof frameBench>>;

beforeEach(async () => {
  bench = await frameBench();
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { baseUrl: standIn.baseUrl } }));
  requests = new HeldRequests(realFetch);
  vi.spyOn(globalThis, 'fetch').mockImplementation(requests.fetch);
});

/**
 * Gives the opener's list. It goes through the same replaced fetch as the hook, so the record of
 * sent requests is emptied afterwards and asked() reports only the pages the hook asked for.
 */
const pageOf = async (instance: string, page: number) => {
  const news = (await new KronelaService(page, instance).fetchKronelaData()).news;
  requests.sent.length = 0;
  return news;
};
const variants = (...list: string[]) => standIn.control('PUT', '/stand-in/news/variants', { variants: list });
const asked = () =>
  requests.sent
    .filter((path) => path.includes('kronela.html'))
    .map((path) => new URL(path, standIn.baseUrl).searchParams.get('p'));
/**
 * Cuts a message at its first colon, so the cases compare the fixed wording and not the error's
 * own text.
 */
const logged = () => bench.platform.log.messages('always').map((message) => message.replace(/:.*/, ''));

function openPager(opened: readonly News[], instance: string, nextPage: number | undefined) {
  const hook = renderHook(() => useMoreNews(opened, instance, nextPage));
  // Resolves once loadMoreNews has finished and its state update is applied, so count() can be
  // read right after.
  const more = () => act(() => hook.result.current.loadMoreNews());
  return { hook, more, count: () => hook.result.current.articles.length };
}

describe('useMoreNews', () => {
  it('adds the feed’s next pages without an article twice, and asks no more at its end', async () => {
    const first = await pageOf('0', 0);
    const pager = openPager(first, '0', 1);
    await pager.more();
    expect(pager.count()).toBe(38);
    await pager.more();
    // Page 0 gives 20, page 1 adds 18 without its two repeats, and page 2 adds the remaining 17:
    // 55 of the 57 articles.
    expect(pager.count()).toBe(55);
    // The feed has ended by now, so this call returns before any request, and asked() stays at two
    // pages.
    await pager.more();
    expect(asked()).toEqual(['1', '2']);
    const ids = pager.hook.result.current.articles.map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    {
      name: 'a second swipe while a page is on its way asks nothing more',
      run: async () => {
        const pager = openPager(await pageOf('0', 0), '0', 1);
        // Set after pageOf has its answer; an earlier hold would stop the opener's page too, and
        // the test would wait on it.
        requests.hold = (path) => path.includes('kronela.html');
        let swipes: Promise<void>[] = [];
        act(() => {
          // Both calls start in the same turn. The first sets feed.loading before its first await,
          // so the second returns at once. The promises are kept, not awaited here, because the
          // first cannot finish until its request is released.
          swipes = [pager.hook.result.current.loadMoreNews(), pager.hook.result.current.loadMoreNews()];
        });
        await waitFor(() => expect(requests.held).toHaveLength(1));
        await act(async () => {
          requests.release('kronela.html');
          await Promise.all(swipes);
        });
        return { asked: asked(), count: pager.count() };
      },
      expected: { asked: ['1'], count: 38 },
    },
    {
      name: 'closing mid-flight ends the request, and nothing is logged',
      run: async () => {
        const pager = openPager(await pageOf('0', 0), '0', 1);
        requests.hold = (path) => path.includes('kronela.html');
        const swipe = pager.hook.result.current.loadMoreNews();
        await waitFor(() => expect(requests.held).toHaveLength(1));
        pager.hook.unmount();
        // Resolves even though the request was aborted, because loadMoreNews catches the error.
        // Waiting for it makes sure the catch block has run before the log is read.
        await swipe;
        return { aborted: requests.held[0].signal?.aborted, logged: logged() };
      },
      expected: { aborted: true, logged: [] },
    },
    {
      name: 'a failed page is logged, and the next swipe asks it again, so its articles still come',
      run: async () => {
        const pager = openPager(await pageOf('0', 0), '0', 1);
        await variants('not-found');
        // The failure leaves feed.nextPage at 1, since it moves on only after a reply, and the
        // finally block clears loading. The next call therefore asks for page 1 again and reaches
        // 38.
        await pager.more();
        await variants();
        await pager.more();
        return { asked: asked(), count: pager.count(), logged: logged() };
      },
      expected: { asked: ['1', '1'], count: 38, logged: ['Error loading more news'] },
    },
    {
      name: 'a page with nothing new asks no more',
      run: async () => {
        // The next page is given as 0, the very page already opened, so all twelve articles come
        // back as repeats, none is added and the feed is marked as ended.
        const pager = openPager(await pageOf('1200', 0), '1200', 0);
        await pager.more();
        await pager.more();
        return { asked: asked(), count: pager.count() };
      },
      expected: { asked: ['0'], count: 12 },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
