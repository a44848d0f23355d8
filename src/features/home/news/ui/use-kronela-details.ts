import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnalyticsEventName, AnalyticsEvents } from '../../../../core/analytics';
import { appPlatform } from '../../../../core/di';
import type { KronelaDetailsArgs } from './news-details-args';
import { useMoreNews } from './use-more-news';

/** The slides kept in the carousel on each side of the article at rest. */
const NEIGHBOURS = 1;

/**
 * The article pager: the carousel over a window of the articles around the one being read, the next page of
 * the feed asked at the last article, and the swipe hint until the gallery is touched. Opening logs the
 * article it opened on; closing leaves the app upright.
 */
export function useKronelaDetails(props: KronelaDetailsArgs) {
  const { articles, loadMoreNews } = useMoreNews(props.news, props.instance, props.nextPage);
  const [hint, setHint] = useState(true);
  // The article the carousel rests on, and the one a swipe is heading for (the same once it settles).
  const [settled, setSettled] = useState(props.index);
  const [selected, setSelected] = useState(props.index);
  // Only a window of slides lives in the carousel, so opening costs the same on a feed of any length. Its
  // left edge moves only at rest; slides may join on the right at any time, as that moves nothing in view.
  const first = Math.max(0, settled - NEIGHBOURS);
  const last = Math.min(articles.length - 1, Math.max(settled, selected) + NEIGHBOURS);
  const shown = articles.slice(first, last + 1);
  const windowKey = `${first}:${shown.map((n) => n.id).join(',')}`;
  const [emblaRef, embla] = useEmblaCarousel({
    // Kept as opened: a changed option would set the carousel up again on that slide.
    startIndex: props.index - Math.max(0, props.index - NEIGHBOURS),
    // The window is re-measured here, where it is known which article the slides start with.
    watchSlides: false,
    watchDrag: (_, event) => !(event.target instanceof Element && event.target.closest('[role="group"]')),
  });
  // What the carousel was last set up with: its first slide's place in the list and the slides' ids.
  const engineWindow = useRef({ first, key: windowKey });
  const latest = useRef(articles);
  latest.current = articles;

  useEffect(() => {
    const opened = props.news[props.index];
    void AnalyticsEvents.setCurrentScreen('kronelaSzczegóły', 'kronelaSzczegóły');
    if (opened !== undefined) {
      void AnalyticsEvents.logEvent(AnalyticsEventName.kronelaDetailsScreen, {
        news_link: opened.link,
        news_id: opened.id,
      });
    }
    // Only a full-screen film turns the screen; leaving the news keeps the app upright.
    return () => {
      void appPlatform().screenOrientation.lockPortrait();
    };
    // Logged once, for the article the pager opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (embla === undefined) return;
    const position = () => engineWindow.current.first + embla.selectedScrollSnap();
    const onSelect = () => {
      const index = position();
      setSelected(index);
      if (index + 1 >= latest.current.length) void loadMoreNews();
    };
    const onSettle = () => {
      onSelect();
      setSettled(position());
    };
    embla.on('select', onSelect);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('settle', onSettle);
    };
  }, [embla, loadMoreNews]);

  // A changed window is set up again at rest, before it is painted, on the article being read; mid-swipe that
  // would cut the motion short, and the settling swipe brings it here anyway.
  const atRest = settled === selected;
  useLayoutEffect(() => {
    if (embla === undefined || !atRest || engineWindow.current.key === windowKey) return;
    engineWindow.current = { first, key: windowKey };
    embla.reInit({ startIndex: settled - first });
  }, [embla, atRest, windowKey, first, settled]);

  return { emblaRef, shown, first, hint, hideHint: () => setHint(false) };
}
