import { useCallback, useRef, useState } from 'react';
import { appPlatform } from '../../../../core/di';
import { useScreenSignal } from '../../ui/use-screen-signal';
import type { News } from '../data/news-model';
import { KronelaService } from '../data/news-service';

/**
 * The pager's articles: the opener's list, and the next pages of the same feed added at its end. One page is
 * asked at a time; an article already there (by id or title) is left out; a page with nothing new, or the
 * feed's end, asks no more. A failed page is logged and asked again at the next swipe. Closing the pager ends
 * the request on its way.
 */
export function useMoreNews(opened: readonly News[], instance: string, nextPage: number | undefined) {
  const [articles, setArticles] = useState<readonly News[]>(() => [...opened]);
  const [feed] = useState(() => ({
    nextPage,
    loading: false,
    ended: nextPage === undefined,
    titles: new Set(opened.map((n) => n.nwTitle)),
  }));
  const latest = useRef(articles);
  latest.current = articles;
  const screenSignal = useScreenSignal();

  const loadMoreNews = useCallback(async () => {
    if (feed.ended || feed.loading || feed.nextPage === undefined) return;
    feed.loading = true;
    const page = feed.nextPage;
    const signal = screenSignal();
    try {
      const reply = await new KronelaService(page, instance).fetchKronelaData({ signal });
      feed.nextPage = reply.page.hasMore ? page + 1 : undefined;
      const ids = new Set(latest.current.map((n) => n.id));
      const taken: News[] = [];
      for (const article of reply.news) {
        if (ids.has(article.id) || feed.titles.has(article.nwTitle)) continue;
        feed.titles.add(article.nwTitle);
        ids.add(article.id);
        taken.push(article);
      }
      // Nothing new, or the feed's end: no later swipe asks again.
      if (taken.length === 0 || feed.nextPage === undefined) feed.ended = true;
      if (taken.length > 0) setArticles((list) => [...list, ...taken]);
    } catch (error) {
      // The page is asked again at the next swipe: skipping it would lose its articles.
      if (!signal.aborted) appPlatform().log.always(`Error loading more news: ${String(error)}`);
    } finally {
      feed.loading = false;
    }
  }, [feed, instance, screenSignal]);

  return { articles, loadMoreNews };
}
