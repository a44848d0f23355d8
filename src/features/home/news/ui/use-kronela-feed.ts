import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AnalyticsEvents } from '../../../../core/analytics';
import type { Navigator } from '../../../../toolkit';
import type { News } from '../data/news-model';
import { KRONELA_INSTANCES } from '../data/news-service';
import { KronelaService } from '../data/news-service';
import { takeNew } from '../data/news-text';
import { openKronelaDetails } from './news-details-route';
import { PagingController, type Page } from './paging-controller';

/** One page of a tab: its new articles, and the next page while the instance has more. */
export async function fetchNewsPage(
  instance: string,
  key: number,
  seenIds: Set<number>,
  seenTitles: Set<string>,
  signal?: AbortSignal,
): Promise<Page<News>> {
  const reply = await new KronelaService(key, instance).fetchKronelaData({ signal });
  const page = reply.page;
  const items = takeNew(reply.news, seenIds, seenTitles);
  return { items, nextKey: page.hasMore ? key + 1 : undefined };
}

/**
 * The news list: the chosen tab's feed, page after page without an article twice. Another tab starts its own
 * feed and ends the request of the one before; closing the screen ends the request on its way.
 */
export function useKronelaFeed(navigator: Navigator) {
  const [tab, setTab] = useState(0);
  const seen = useRef({ ids: new Set<number>(), titles: new Set<string>() });
  const instance = useRef(String(KRONELA_INSTANCES[0]));
  const [controller] = useState(
    () =>
      new PagingController<News>((key, signal) =>
        fetchNewsPage(instance.current, key, seen.current.ids, seen.current.titles, signal),
      ),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot);

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('kronela', 'kronela');
    controller.refresh();
    return () => controller.cancel();
  }, [controller]);

  const chooseTab = (index: number) => {
    setTab(index);
    instance.current = String(KRONELA_INSTANCES[index]);
    seen.current = { ids: new Set(), titles: new Set() };
    controller.refresh();
  };

  return {
    tab,
    chooseTab,
    state,
    /** The first page again, after it failed. */
    retry: () => controller.refresh(),
    requestNext: useCallback(() => controller.requestNext(), [controller]),
    /** The article pager on the list as loaded, going on with the same feed. */
    openArticle: (index: number) =>
      openKronelaDetails(navigator, {
        news: state.items,
        index,
        backLabel: '',
        instance: instance.current,
        nextPage: state.nextKey,
      }),
  };
}
