/*
 * Draws the home page's news section: a header with a progress bar and, under it, cards, a shimmer
 * or a message. The news and their status come from the caller; the state kept here is the bar's
 * position, fed by the carousel's events. Pressing a card opens the details with the whole list
 * and the card's index, while the header's button pushes the full news page. Sizes follow the
 * screen and the text scale.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useId, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import { lazyPage, useMediaMetrics, useNavigator } from '../../../toolkit';
import { TextView } from '../../../ui/primitives';
import type { News } from '../news/data/news-model';
import { useLanguageCode } from '../events/ui/language';
import { cardText, modifyImageUrl } from '../news/data/news-text';
import { openKronelaDetails } from '../news/ui/news-screen';
import { NewsPicture } from '../news/ui/news-picture';
import { newsDate, newsPagerHeight, newsProgress } from './home-sections';
import styles from './home.module.css';
import { SectionHeader } from './section-header';

const NewsPage = lazyPage(async () => (await import('../news/ui/news-screen')).KronelaScreen);

/**
 * The whole card is one button. Its picture is hidden from screen readers, so the button is named
 * by its title, abstract and date.
 */
function NewsCard(props: { article: News; language: string; onOpen: () => void }) {
  const { article, language, onOpen } = props;
  // The first picture stands for the article; an article without one gets a black box, which keeps
  // the card's layout.
  const picture = article.grafikaLink[0];
  const title = cardText(article.nwTitle);
  return (
    <div className={styles.newsSlide}>
      <button type="button" className={styles.newsCard} onClick={onOpen}>
        <div className={styles.newsPicture} aria-hidden="true">
          {picture === undefined ? (
            <div className={styles.blackBox} />
          ) : (
            <NewsPicture url={modifyImageUrl(picture, { width: '800' })} />
          )}
        </div>
        <div className={styles.newsTexts}>
          <TextView
            as="h3"
            text={title}
            fontSize={17}
            fontWeight={700}
            maxLines={2}
            overflow="ellipsis"
            textAlign="start"
          />
          <TextView
            as="p"
            text={cardText(article.nwAbstract)}
            fontSize={14}
            maxLines={2}
            overflow="ellipsis"
            textAlign="start"
          />
          <TextView
            text={newsDate(article.nwFromDate, language)}
            fontSize={13}
            color="#6B6B6B"
            textAlign="start"
          />
        </div>
      </button>
    </div>
  );
}

/**
 * Five boxes, enough to run past the side of the row. The caller gives 30% of the screen's height
 * and its width less 32, so a 400 by 800 screen has boxes 368 wide and 240 high.
 */
function Shimmer({ height, width }: { height: number; width: number }) {
  return (
    <div className={styles.shimmerRow} style={{ height }} data-testid="news-shimmer" aria-busy="true">
      {[0, 1, 2, 3, 4].map((index) => (
        <div key={index} className={styles.shimmerBox} style={{ width }} />
      ))}
    </div>
  );
}

/** Why there is no card: the page failed (with a retry), or it holds no news. */
function NoNews({ failed, onRetry }: { failed: boolean; onRetry?: () => void }) {
  // A failure has the alert role, so screen readers announce it when it appears; an empty list is
  // no alert. The retry button needs both a failure and a handler.
  return (
    <div className={styles.newsMessage} role={failed ? 'alert' : undefined}>
      <TextView as="p" text={failed ? Translations.label.newsNotLoaded : Translations.label.noNews} />
      {failed && onRetry !== undefined && (
        <button type="button" className={styles.retryButton} onClick={onRetry}>
          <TextView text={Translations.label.tryAgain} fontWeight={600} />
        </button>
      )}
    </div>
  );
}

/**
 * The latest news as a sideways pager of cards, handed over by the home screen; a shimmer while they are on
 * their way, and the reason when none came (a failure, also one that ran out of time, with a retry).
 */
export function NewsView({
  news,
  nextPage,
  status = 'ready',
  retry,
}: {
  news: readonly News[];
  /**
   * Passed on unchanged to the details, together with the list and the index.
   */
  nextPage?: number;
  /**
   * With the default, a caller that gives just an empty list gets the "no news" message and not an
   * endless shimmer.
   */
  status?: 'loading' | 'failed' | 'ready';
  retry?: () => void;
}) {
  const navigator = useNavigator();
  const { width, height, textScale } = useMediaMetrics();
  // The viewport that takes this ref is rendered only when there are cards, so embla stays
  // undefined during the shimmer or a message, and the code below has to allow for that.
  const [emblaRef, embla] = useEmblaCarousel();
  const [pageProgress, setPageProgress] = useState(0);
  const count = news.length;
  const headingId = useId();
  const language = useLanguageCode();

  // Depends on the count, so a list of another length gives a new callback, and the effect below
  // subscribes again with it.
  const updateProgress = useCallback(() => {
    if (embla === undefined) return;
    // Between two cards the bar follows the finger; at rest it is the card's place in the list.
    const position = embla.scrollProgress() * (count - 1);
    // newsProgress divides by count - 1 again and clamps. With five cards, a scroll of 0.5 is
    // position 2 and gives 0.5; a drag past the start, say -0.1, is position -0.4 and gives 0. A
    // single card gives 0.
    setPageProgress(newsProgress(position, count));
  }, [embla, count]);
  useEffect(() => {
    if (embla === undefined) return;
    // 'scroll' follows the movement, 'select' a change of card, and 'reInit' a carousel rebuilt
    // after its slides or size changed, when the old progress may no longer fit.
    embla.on('scroll', updateProgress).on('select', updateProgress).on('reInit', updateProgress);
    // The same function must be given to off as to on; otherwise old listeners would stay and go
    // on setting progress with an outdated count.
    return () => {
      embla.off('scroll', updateProgress).off('select', updateProgress).off('reInit', updateProgress);
    };
  }, [embla, updateProgress]);

  // The catch logs a failed push, so the header can discard the promise without leaving a
  // rejection unhandled.
  const openNews = () =>
    navigator
      .push({ kind: 'page', settings: { name: 'kronela' }, transition: 'none', build: () => <NewsPage /> })
      .catch((error: unknown) => appPlatform().log.always(`Opening the news failed: ${String(error)}`));

  // Cards take precedence over the status: with a non-empty list they are shown even while it says
  // 'loading' or 'failed'. The status decides between shimmer and message only when the list is
  // empty.
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <SectionHeader
        title={Translations.label.news}
        headingId={headingId}
        titleLabel={Translations.semanticsLabel.news}
        moreLabel={`${Translations.label.more}, ${Translations.label.news}`}
        progress={pageProgress}
        onMore={() => void openNews()}
      />
      <div className={styles.gap20} />
      {count === 0 && status === 'loading' && <Shimmer height={height * 0.3} width={width - 32} />}
      {count === 0 && status !== 'loading' && <NoNews failed={status === 'failed'} onRetry={retry} />}
      {count > 0 && (
        <div
          className={styles.newsViewport}
          ref={emblaRef}
          style={{ height: newsPagerHeight(height, textScale) }}
        >
          <div className={styles.newsTrack}>
            {news.map((article, index) => (
              <NewsCard
                key={article.id}
                article={article}
                language={language}
                onOpen={() =>
                  void openKronelaDetails(navigator, {
                    news,
                    index,
                    backLabel: Translations.label.homePage,
                    instance: '0',
                    nextPage,
                  })
                }
              />
            ))}
          </div>
        </div>
      )}
    </section>
  );
}
