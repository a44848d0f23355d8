import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AnalyticsEvents } from '../../../../core/analytics';
import { CustomDateFormatter } from '../../../../core/text';
import { Translations } from '../../../../core/translations';
import { lazyPage, useNavigator, type Navigator } from '../../../../toolkit';
import { BaseLoadingView, TextView } from '../../../../ui/primitives';
import { PushedFrame } from '../../events/ui/pushed-frame';
import { NothingHere, RetryPanel } from '../../events/ui/retry-panel';
import { useLanguageCode } from '../../events/ui/language';
import type { News } from '../data/news-model';
import { KRONELA_INSTANCES, KronelaService } from '../data/news-service';
import { cardText, modifyImageUrl, takeNew } from '../data/news-text';
import type { KronelaDetailsArgs } from './news-details-args';
import styles from './news.module.css';
import { NewsPicture } from './news-picture';
import { PagingController, type Page } from './paging-controller';

const KronelaDetailsPage = lazyPage<KronelaDetailsArgs>(
  async () => (await import('./news-details-screen')).KronelaDetailsScreen,
);

/** Pushes the article pager as the page "kronelaDetails". */
export async function openKronelaDetails(navigator: Navigator, args: KronelaDetailsArgs): Promise<void> {
  await navigator.push({
    kind: 'page',
    settings: { name: 'kronelaDetails' },
    build: () => <KronelaDetailsPage {...args} />,
  });
}

const TAB_LABELS = () => [
  Translations.buttons.all,
  Translations.buttons.culture,
  Translations.buttons.civitra,
  Translations.buttons.waste,
  Translations.buttons.cityBulletin,
  Translations.buttons.investments,
];

/** One page of a tab: its new articles, and the next page while the instance has more. */
export async function fetchNewsPage(
  instance: string,
  key: number,
  seenIds: Set<number>,
  seenTitles: Set<string>,
): Promise<Page<News>> {
  const reply = await new KronelaService(key, instance).fetchKronelaData();
  const page = reply.page;
  const items = takeNew(reply.news, seenIds, seenTitles);
  return { items, nextKey: page.hasMore ? key + 1 : undefined };
}

function NewsCard(props: { article: News; language: string; onOpen: () => void }) {
  const { article, language, onOpen } = props;
  const picture = article.grafikaLink[0];
  return (
    <article className={styles.card} aria-label={cardText(article.nwTitle)}>
      <button type="button" className={styles.cardButton} onClick={onOpen}>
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
}

/** The city's news by topic: six tabs over an endless list of article cards. */
export function KronelaScreen() {
  return (
    <PushedFrame backLabel={Translations.label.homePage}>
      <KronelaBody />
    </PushedFrame>
  );
}

function KronelaBody() {
  const navigator = useNavigator();
  const language = useLanguageCode();
  const [tab, setTab] = useState(0);
  const seen = useRef({ ids: new Set<number>(), titles: new Set<string>() });
  const instanceRef = useRef(String(KRONELA_INSTANCES[0]));
  const [controller] = useState(
    () =>
      new PagingController<News>((key) =>
        fetchNewsPage(instanceRef.current, key, seen.current.ids, seen.current.titles),
      ),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot);

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('kronela', 'kronela');
    controller.refresh();
  }, [controller]);

  const chooseTab = (index: number) => {
    setTab(index);
    instanceRef.current = String(KRONELA_INSTANCES[index]);
    seen.current = { ids: new Set(), titles: new Set() };
    controller.refresh();
  };

  // The next page is asked for once the card three before the last has come into view (or been passed).
  const list = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLDivElement | null>(null);
  const triggerIndex = Math.max(0, state.items.length - 4);
  const checkTrigger = useCallback(() => {
    const area = list.current;
    const element = trigger.current;
    if (area === null || element === null) return;
    if (element.getBoundingClientRect().top < area.getBoundingClientRect().bottom) controller.requestNext();
  }, [controller]);
  useEffect(checkTrigger, [checkTrigger, state.items.length, state.nextKey]);

  const firstLoading = state.items.length === 0 && state.loading;
  const firstFailed = state.items.length === 0 && state.error !== undefined;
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
            aria-selected={tab === index}
            className={tab === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => chooseTab(index)}
          >
            <TextView text={label} fontSize={15} fontWeight={tab === index ? 700 : 400} />
          </button>
        ))}
      </div>
      <div className={styles.list} role="tabpanel" ref={list} onScroll={checkTrigger}>
        {firstLoading && <BaseLoadingView width={50} height={50} />}
        {firstFailed && (
          <RetryPanel
            headingSize={30}
            detail={Translations.errors.unknownErrorOccurred}
            onRetry={() => controller.refresh()}
          />
        )}
        {empty && <NothingHere />}
        {state.items.map((article, index) => (
          <div key={article.id} ref={index === triggerIndex ? trigger : undefined}>
            <NewsCard
              article={article}
              language={language}
              onOpen={() =>
                void openKronelaDetails(navigator, {
                  news: state.items,
                  index,
                  backLabel: '',
                  instance: instanceRef.current,
                  nextPage: state.nextKey,
                })
              }
            />
          </div>
        ))}
        {state.items.length > 0 && state.loading && <BaseLoadingView width={50} height={50} />}
        {state.items.length > 0 && state.error !== undefined && (
          <TextView
            className={styles.laterError}
            text={Translations.label.somethingWentWrong}
            fontSize={15}
          />
        )}
      </div>
    </main>
  );
}
