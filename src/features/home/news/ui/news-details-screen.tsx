import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsEventName, AnalyticsEvents } from '../../../../core/analytics';
import { appPlatform } from '../../../../core/di';
import { htmlToText } from '../../../../core/html';
import { CustomDateFormatter } from '../../../../core/text';
import { Translations } from '../../../../core/translations';
import { showDialog, useNavigator, type Navigator } from '../../../../toolkit';
import { FlushBarManager } from '../../../../ui/banners';
import { HtmlView } from '../../../../ui/html';
import { Icon } from '../../../../ui/icon';
import { UrlOpener } from '../../../../ui/launchers';
import { PinchZoomView } from '../../../../ui/pinch-zoom';
import { TextView } from '../../../../ui/primitives';
import { GeneralVideoPlayerWidget } from '../../../../ui/video';
import { PushedFrame } from '../../events/ui/pushed-frame';
import { useLanguageCode } from '../../events/ui/language';
import type { News } from '../data/news-model';
import { KronelaService } from '../data/news-service';
import { modifyImageUrl, parseAndReplaceHtml, shareText } from '../data/news-text';
import type { KronelaDetailsArgs } from './news-details-args';
import styles from './news-details.module.css';
import { NewsPicture } from './news-picture';

/** A tapped link of the article goes through the app's link rules; the page itself never navigates. */
function openArticleLink(href: string): void {
  void new UrlOpener().openLink(href);
}

async function shareArticle(article: News): Promise<void> {
  const outcome = await appPlatform().share.share(shareText(Translations.label.seeTheNews, article.link));
  if (outcome === 'copied') FlushBarManager.showFlushBar({ message: Translations.label.linkCopied });
  else if (outcome === 'unavailable') {
    FlushBarManager.showFlushBar({ message: Translations.errors.somethingWentWrong, isSuccess: false });
  }
}

function Counter(props: { current: number; count: number }) {
  return (
    <span className={styles.counter}>
      <Icon name="permMedia" size={16} />
      <TextView text={`${props.current + 1}/${props.count}`} fontSize={14} color="#FFFFFF" />
    </span>
  );
}

function FullscreenImages(props: {
  pictures: readonly string[];
  start: number;
  onIndex: (i: number) => void;
  onClose: () => void;
}) {
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: props.start });
  const [current, setCurrent] = useState(props.start);
  const { onIndex } = props;
  useEffect(() => {
    if (embla === undefined) return;
    const update = () => {
      setCurrent(embla.selectedScrollSnap());
      onIndex(embla.selectedScrollSnap());
    };
    embla.on('select', update);
    return () => {
      embla.off('select', update);
    };
  }, [embla, onIndex]);
  return (
    <div className={styles.viewer} data-testid="news-viewer">
      <div className={styles.viewerViewport} ref={emblaRef}>
        <div className={styles.viewerTrack}>
          {props.pictures.map((picture, i) => (
            <div className={styles.viewerSlide} key={i}>
              <PinchZoomView minScale={0.5} maxScale={4} pan boundaryMargin={5}>
                <NewsPicture url={modifyImageUrl(picture, { width: '1200', height: '800' })} fit="contain" />
              </PinchZoomView>
            </div>
          ))}
        </div>
      </div>
      <Counter current={current} count={props.pictures.length} />
      <button
        type="button"
        className={styles.viewerClose}
        aria-label={Translations.buttons.close}
        onClick={props.onClose}
      >
        <Icon name="close" size={24} />
      </button>
    </div>
  );
}

function Gallery(props: { article: News; navigator: Navigator; hint: boolean; onHintGone: () => void }) {
  const { article, navigator, hint, onHintGone } = props;
  const pictures = article.grafikaLink;
  const [emblaRef, embla] = useEmblaCarousel({ watchDrag: true });
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (embla === undefined) return;
    const update = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', update);
    return () => {
      embla.off('select', update);
    };
  }, [embla]);
  const openViewer = () =>
    void showDialog(
      navigator,
      () => (
        <FullscreenImages
          pictures={pictures}
          start={current}
          onIndex={(i) => {
            setCurrent(i);
            embla?.scrollTo(i, true);
          }}
          onClose={() => navigator.pop()}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.9)' },
    );
  const many = pictures.length > 1;
  return (
    <div className={styles.gallery} aria-label={Translations.label.swipeLeftGallery} role="group">
      <div className={styles.galleryViewport} ref={emblaRef}>
        <div className={styles.galleryTrack}>
          {pictures.map((picture, i) => (
            <div className={styles.gallerySlide} key={i}>
              <NewsPicture url={modifyImageUrl(picture, { width: '450', height: '300' })} fit="contain" />
            </div>
          ))}
        </div>
      </div>
      {many && <Counter current={current} count={pictures.length} />}
      <button
        type="button"
        className={styles.expand}
        aria-label={Translations.semanticsLabel.fullscreenPicture}
        onClick={openViewer}
      >
        <Icon name="openInFull" size={20} />
      </button>
      {many && hint && (
        <div className={styles.hint} data-testid="swipe-hint" onPointerUp={onHintGone}>
          <Icon name="swipeLeft" size={50} color="#FFFFFF" />
          <TextView
            text={Translations.label.swipeLeftGallery}
            fontSize={16}
            fontWeight={700}
            color="#FFFFFF"
          />
        </div>
      )}
    </div>
  );
}

function ArticlePage(props: {
  article: News;
  language: string;
  navigator: Navigator;
  hint: boolean;
  onHintGone: () => void;
}) {
  const { article, language, navigator, hint, onHintGone } = props;
  const prepared = useMemo(() => parseAndReplaceHtml(article.nwText), [article.nwText]);
  return (
    <section className={styles.page} aria-label={htmlToText(article.nwTitle)}>
      <HtmlView className={styles.title} html={article.nwTitle} onLinkTap={openArticleLink} />
      <div className={styles.dateRow}>
        <TextView
          text={CustomDateFormatter.format(language, article.nwFromDate)}
          fontSize={14}
          textAlign="start"
        />
        <button type="button" className={styles.share} onClick={() => void shareArticle(article)}>
          <Icon name="share" size={16} />
          <TextView text={Translations.buttons.share} fontSize={12} fontWeight={600} />
        </button>
      </div>
      {article.grafikaLink.length > 0 && (
        <Gallery article={article} navigator={navigator} hint={hint} onHintGone={onHintGone} />
      )}
      <HtmlView className={styles.abstract} html={article.nwAbstract} onLinkTap={openArticleLink} />
      <HtmlView className={styles.body} html={prepared.body} onLinkTap={openArticleLink} />
      {prepared.videoLink !== undefined && (
        <div className={styles.video} data-testid="news-film">
          <GeneralVideoPlayerWidget videoUrl={prepared.videoLink} />
        </div>
      )}
    </section>
  );
}

/** News articles one per page, swiped sideways; at the last one the next articles of the same feed are added. */
export function KronelaDetailsScreen(props: KronelaDetailsArgs) {
  return (
    <PushedFrame backLabel={props.backLabel}>
      <KronelaDetailsBody {...props} />
    </PushedFrame>
  );
}

/** The slides kept in the carousel on each side of the article at rest. */
const NEIGHBOURS = 1;

function KronelaDetailsBody(props: KronelaDetailsArgs) {
  const navigator = useNavigator();
  const language = useLanguageCode();
  const [articles, setArticles] = useState<readonly News[]>(() => [...props.news]);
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
  const [load] = useState(() => ({
    current: {
      nextPage: props.nextPage,
      loading: false,
      ended: props.nextPage === undefined,
      titles: new Set(props.news.map((n) => n.nwTitle)),
    },
  }));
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

  const loadMoreNews = useCallback(async () => {
    const state = load.current;
    if (state.ended || state.loading || state.nextPage === undefined) return;
    state.loading = true;
    const page = state.nextPage;
    try {
      const reply = await new KronelaService(page, props.instance).fetchKronelaData();
      state.nextPage = reply.page.hasMore ? page + 1 : undefined;
      const ids = new Set(latest.current.map((n) => n.id));
      const taken: News[] = [];
      for (const article of reply.news) {
        if (ids.has(article.id) || state.titles.has(article.nwTitle)) continue;
        state.titles.add(article.nwTitle);
        ids.add(article.id);
        taken.push(article);
      }
      // Nothing new, or the feed's end: no later swipe asks again.
      if (taken.length === 0 || state.nextPage === undefined) state.ended = true;
      if (taken.length > 0) setArticles((list) => [...list, ...taken]);
    } catch (error) {
      state.nextPage = page + 1;
      appPlatform().log.always(`Error loading more news: ${String(error)}`);
    } finally {
      state.loading = false;
    }
  }, [load, props.instance]);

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

  return (
    <div className={styles.viewport} ref={emblaRef}>
      <div className={styles.track}>
        {shown.map((article, i) => (
          <div className={styles.slide} key={article.id} data-testid="news-slide" data-index={first + i}>
            <ArticlePage
              article={article}
              language={language}
              navigator={navigator}
              hint={hint}
              onHintGone={() => setHint(false)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
