/*
 * Shows the feed held by useKronelaFeed as a heading, a tab row and a scrolling list of cards
 * inside a pushed frame. KronelaBody turns the feed's state into what stands around the cards: a
 * loading view, a retry panel, an empty notice, or a line of text after a later page failed.
 * NewsList measures one card near the end and calls back to the feed for the next page; the longer
 * list then comes down through the same state. A tapped card hands up its index, which opens the
 * pager on the loaded list.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { CustomDateFormatter } from '../../../../core/text';
import { Translations } from '../../../../core/translations';
import { useNavigator } from '../../../../toolkit';
import { BaseLoadingView, TextView } from '../../../../ui/primitives';
import { PushedFrame } from '../../events/ui/pushed-frame';
import { NothingHere, RetryPanel } from '../../events/ui/retry-panel';
import { useLanguageCode } from '../../events/ui/language';
import type { News } from '../data/news-model';
import { cardText, modifyImageUrl } from '../data/news-text';
import styles from './news.module.css';
import { NewsPicture } from './news-picture';
import { useKronelaFeed } from './use-kronela-feed';

// The home page's news row opens the pager through this module.
export { openKronelaDetails } from './news-details-route';

/**
 * A function, so the labels are read from Translations at each render and not once at import. A
 * label's position is the index given to chooseTab, which picks the entry of KRONELA_INSTANCES
 * with it, so both lists must keep the same order. The labels also serve as React keys and must
 * differ from one another.
 */
const TAB_LABELS = () => [
  Translations.buttons.all,
  Translations.buttons.culture,
  Translations.buttons.civitra,
  Translations.buttons.waste,
  Translations.buttons.cityBulletin,
  Translations.buttons.investments,
];

/** A card drawn again only when its article, place or language changes: a next page in draws only its own. */
const NewsCard = memo(function Card(props: {
  article: News;
  index: number;
  language: string;
  onOpen: (index: number) => void;
}) {
  const { article, index, language, onOpen } = props;
  // Undefined for an article with no links; the URL is then not modified, and NewsPicture falls
  // back to the logo box.
  const picture = article.grafikaLink[0];
  return (
    <article className={styles.card} aria-label={cardText(article.nwTitle)}>
      <button type="button" className={styles.cardButton} onClick={() => onOpen(index)}>
        <div className={styles.cardPicture}>
          <NewsPicture url={picture === undefined ? undefined : modifyImageUrl(picture, { width: '800' })} />
        </div>
        <div className={styles.cardBody}>
          <TextView
            as="h2"
            text={cardText(article.nwTitle)}
            fontSize={17}
            fontWeight={700}
            maxLines={2}
            overflow="ellipsis"
            textAlign="start"
          />
          <TextView
            text={cardText(article.nwAbstract)}
            fontSize={14}
            maxLines={2}
            overflow="ellipsis"
            textAlign="start"
          />
          <TextView
            className={styles.cardDate}
            text={CustomDateFormatter.format(language, article.nwFromDate)}
            fontSize={13}
            textAlign="start"
          />
        </div>
      </button>
    </article>
  );
});

/** The city's news by topic: six tabs over an endless list of article cards. */
export function KronelaScreen() {
  return (
    <PushedFrame backLabel={Translations.label.homePage}>
      <KronelaBody />
    </PushedFrame>
  );
}

function KronelaBody() {
  const language = useLanguageCode();
  const feed = useKronelaFeed(useNavigator());
  const { state } = feed;
  // One opener for every card, opening on the list as it is when tapped.
  const openArticle = useRef(feed.openArticle);
  // Without a dependency list this runs after every render. feed.openArticle is a new function
  // each time, closed over that render's items and next key, so a skipped update would open the
  // pager on an older list.
  useLayoutEffect(() => {
    openArticle.current = feed.openArticle;
  });
  // Keeps one identity for the life of the screen; passing feed.openArticle itself would defeat
  // the memo on NewsCard and redraw the whole list with each page.
  const open = useCallback((index: number) => void openArticle.current(index), []);
  const firstLoading = state.items.length === 0 && state.loading;
  const firstFailed = state.items.length === 0 && state.error !== undefined;
  // The check on nextKey matters on the very first render: the controller then has no items, no
  // error and is not loading yet, but its nextKey is 0, so the notice does not flash up before the
  // first request starts.
  const empty =
    state.items.length === 0 && !state.loading && state.error === undefined && state.nextKey === undefined;

  return (
    <main className={styles.screen}>
      <TextView
        as="h1"
        className={styles.header}
        text={Translations.label.news}
        fontSize={25}
        fontWeight={700}
        textAlign="start"
      />
      <div className={styles.tabs} role="tablist">
        {TAB_LABELS().map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={feed.tab === index}
            className={feed.tab === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => feed.chooseTab(index)}
          >
            <TextView text={label} fontSize={15} fontWeight={feed.tab === index ? 700 : 400} />
          </button>
        ))}
      </div>
      <NewsList
        items={state.items}
        nextKey={state.nextKey}
        onNearEnd={feed.requestNext}
        before={
          <>
            {firstLoading && <BaseLoadingView width={50} height={50} />}
            {firstFailed && (
              <RetryPanel
                headingSize={30}
                detail={Translations.errors.unknownErrorOccurred}
                onRetry={feed.retry}
              />
            )}
            {empty && <NothingHere />}
          </>
        }
        card={(article, index) => (
          <NewsCard article={article} index={index} language={language} onOpen={open} />
        )}
        after={
          <>
            {state.items.length > 0 && state.loading && <BaseLoadingView width={50} height={50} />}
            {state.items.length > 0 && state.error !== undefined && (
              <TextView
                className={styles.laterError}
                text={Translations.label.somethingWentWrong}
                fontSize={15}
              />
            )}
          </>
        }
      />
    </main>
  );
}

/**
 * The scrolling list of cards. The next page is asked for once the card three before the last has come into
 * view (or been passed).
 */
function NewsList(props: {
  items: readonly News[];
  nextKey: number | undefined;
  /**
   * May be called many times for the same page, as it runs on scroll events; requestNext ignores
   * the call while a page is loading, after a failure and at the feed's end.
   */
  onNearEnd: () => void;
  before: ReactNode;
  card: (article: News, index: number) => ReactNode;
  after: ReactNode;
}) {
  const { items, nextKey, onNearEnd } = props;
  const list = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLDivElement | null>(null);
  // With 20 items this is index 16, with 38 it is 34. A list of four or fewer uses its first card.
  const triggerIndex = Math.max(0, items.length - 4);
  const checkTrigger = useCallback(() => {
    const area = list.current;
    const element = trigger.current;
    if (area === null || element === null) return;
    // Compares the card's top edge with the list's bottom edge, so a card already scrolled out
    // above still counts, and a fast scroll past it does not miss the request.
    if (element.getBoundingClientRect().top < area.getBoundingClientRect().bottom) onNearEnd();
  }, [onNearEnd]);
  // A list too short to scroll sends no scroll event, so the check also runs after a page arrives.
  // nextKey is among the dependencies because a page of nothing but repeats leaves the length as
  // it was while the key moves on.
  useEffect(checkTrigger, [checkTrigger, items.length, nextKey]);
  return (
    <div className={styles.list} role="tabpanel" ref={list} onScroll={checkTrigger}>
      {props.before}
      {items.map((article, index) => (
        <div key={article.id} ref={index === triggerIndex ? trigger : undefined}>
          {props.card(article, index)}
        </div>
      ))}
      {props.after}
    </div>
  );
}
