import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { BaseApiService } from '../../../core/network';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import {
  BlocProvider,
  copyWith,
  getIt,
  useBloc,
  useBlocListener,
  useBlocState,
  useGlobalKey,
  useNavigator,
} from '../../../toolkit';
import type { AlertQuestionnaire } from '../../alerts';
import { FlushBarManager } from '../../../ui/banners';
import { BaseState } from '../../../ui/base';
import { navBarKey } from '../../../ui/nav-bar-key';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { tabKey, type MyNoticesTabController } from '../../../ui/tab-key';
import { NetMyNoticeRepository } from '../data/my-notice-repository';
import type { Notice } from '../data/notice';
import {
  MyNoticeBloc,
  MyNoticeQuestionnaireRead,
  MyNoticeScreenShowed,
  newMyNoticeBloc,
} from '../state/my-notice-bloc';
import { activeFilterCount, NoticeFiltersCubit, passesStatus } from '../state/notice-filters-cubit';
import { Icon } from '../../../ui/icon';
import { NoticeFiltersSheet } from './notice-filters-sheet';
import { NoticeList } from './notice-list';
import { NoticeTile } from './notice-tile';
import { QuestionnaireTile } from './questionnaire-tile';
import { showHomePage, useBackToHomePage } from './use-back-to-home-page';
import { useSwipeGestures } from './use-swipe-gestures';
import styles from './my-notices-screen.module.css';

/** What the own-reports screen is built with. */
export interface MyNoticesScreenProps {
  /** The tab it opens on: 0 sent reports, 1 working versions, 2 surveys. */
  readonly initialTabIndex: number;
  /** Called once each time an unseen sent report is confirmed seen. */
  readonly onNoticeSeen: () => void;
  /** Given by the shell; not shown. */
  readonly title: string;
}

/** The colour of the filters button. */
const FILTERS_COLOR = '#0079AD';

const titled = (template: string, count: number) => template.replace('{}', String(count));

/** The user's own reports in three tabs: sent, working versions, surveys; reachable through `tabKey`. */
export function MyNoticesScreen({ initialTabIndex, onNoticeSeen }: MyNoticesScreenProps) {
  const bloc = useBloc(MyNoticeBloc);
  const [tab, setTab] = useState(initialTabIndex);
  const [sent, setSent] = useState<readonly Notice[]>([]);
  const [drafts, setDrafts] = useState<readonly Notice[]>([]);
  const [surveys, setSurveys] = useState<readonly AlertQuestionnaire[]>([]);
  const navigator = useNavigator();
  const [filters] = useState(() => new NoticeFiltersCubit());
  const filterCount = useBlocState(filters, activeFilterCount);
  const [titles, setTitles] = useState({ sent: '', drafts: '', surveys: '' });
  const [loading, setLoading] = useState(false);
  const label = Translations.label;

  const controller = useMemo<MyNoticesTabController>(() => ({ setTabIndex: setTab }), []);
  useGlobalKey(tabKey, controller);

  const countTitles = useCallback(
    (workingVersions: number) => {
      getIt
        .get(BaseApiService)
        .fetchReportsCount()
        .then(
          (reply) =>
            setTitles((now) => ({
              ...now,
              sent: titled(label.myNoticeTabTitleSend, reply.data.send),
              drafts: titled(label.myNoticeTabTitleWorkingVersion, workingVersions),
            })),
          (error: unknown) => {
            appPlatform().log.debug(
              `Exception while fetch reports count: ${error instanceof Error ? error.name : 'error'}`,
            );
            setTitles((now) => ({
              ...now,
              drafts: titled(label.myNoticeTabTitleWorkingVersion, workingVersions),
            }));
          },
        );
    },
    [label],
  );

  const getData = useCallback(() => {
    setLoading(true);
    const { selectedCategories, selectedStartDate, selectedEndDate } = filters.state;
    bloc.add(new MyNoticeScreenShowed(selectedCategories, selectedStartDate, selectedEndDate));
    bloc.add(new MyNoticeQuestionnaireRead());
  }, [bloc, filters]);

  useEffect(() => {
    getData();
    void AnalyticsEvents.setCurrentScreen('mojeZgłoszenia', 'mojeZgłoszenia');
    setTitles((now) => ({ ...now, surveys: titled(label.myNoticeTabTitlePoll, 0) }));
    countTitles(0);
    // The badge of the bar follows the unseen reports.
    new NetMyNoticeRepository().getNotSeenNotices().then(
      (count) => navBarKey.current?.onNoticesCountChanged(count),
      () => undefined,
    );
  }, [getData, countTitles, label]);

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'MyNoticeSuccess': {
        setLoading(false);
        filters.fillCategories(state.categoryItems);
        const { selectedStatuses } = filters.state;
        const shown = state.notices.filter((notice) => passesStatus(notice, selectedStatuses));
        const workingVersions = shown.filter((notice) => notice.workingVersion === true);
        setSent(shown.filter((notice) => notice.workingVersion === false));
        setDrafts(workingVersions);
        countTitles(workingVersions.length);
        break;
      }
      case 'MyNoticeQuestionnaireSuccess':
        setLoading(false);
        setSurveys(state.questionnaires);
        setTitles((now) => ({
          ...now,
          surveys: titled(label.myNoticeTabTitlePoll, state.questionnaires.length),
        }));
        break;
      case 'MyNoticeSeenSuccess': {
        const inSent = sent.find((notice) => notice.id === state.noticeId);
        if (inSent !== undefined) {
          if (!inSent.seen) onNoticeSeen();
          setSent((now) =>
            now.map((notice) => (notice.id === state.noticeId ? copyWith(notice, { seen: true }) : notice)),
          );
        } else {
          setDrafts((now) =>
            now.map((notice) => (notice.id === state.noticeId ? copyWith(notice, { seen: true }) : notice)),
          );
        }
        break;
      }
      case 'MyNoticeFailure':
        setLoading(false);
        FlushBarManager.showFlushBar({ message: state.message, isSuccess: false, duration: 4000 });
        break;
      default:
        break;
    }
  });

  useBackToHomePage();
  const swipes = useSwipeGestures({
    onBack: showHomePage,
    onPrevious: () => setTab((now) => Math.max(0, now - 1)),
    onNext: () => setTab((now) => Math.min(2, now + 1)),
  });

  const openFilters = () => {
    void navigator.push({
      kind: 'bottomSheet',
      barrierColor: 'transparent',
      semanticsLabel: Translations.buttons.filters,
      build: () => (
        <NoticeFiltersSheet
          cubit={filters}
          onSave={() => {
            getData();
            navigator.pop();
          }}
        />
      ),
    });
  };

  const lists = [sent, drafts];
  const current = tab === 2 ? surveys : lists[tab];
  return (
    <BaseState hasAppBar={false}>
      <div className={styles.page} {...swipes}>
        <header className={styles.header}>
          <TextView
            as="h1"
            text={label.myNotices}
            fontSize={25}
            fontWeight={700}
            color={CustomColorScheme.main}
            textAlign="start"
          />
          <button type="button" className={styles.filtersButton} onClick={openFilters}>
            <Icon name="tune" size={20} color={FILTERS_COLOR} />
            <span className={styles.filtersText}>
              <TextView text={Translations.buttons.filters} fontSize={12} fontWeight={600} color="inherit" />
              {filterCount > 0 && (
                <span className={styles.filterBadge} data-testid="filter-badge">
                  {filterCount}
                </span>
              )}
            </span>
          </button>
        </header>
        <div className={styles.tabs} role="tablist">
          {[titles.sent, titles.drafts, titles.surveys].map((text, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className={`${styles.tab} ${index === tab ? styles.selected : ''}`}
              onClick={() => setTab(index)}
            >
              <TextView text={text} color="inherit" fontWeight={index === tab ? 700 : 400} maxLines={1} />
            </button>
          ))}
        </div>
        <NoticeList
          empty={current.length === 0 && !loading}
          emptySize={18}
          emptyColor={CustomColorScheme.description}
          onRefresh={() => {
            getData();
            return Promise.resolve();
          }}
        >
          {tab === 2
            ? surveys.map((survey) => <QuestionnaireTile key={survey.id} questionnaire={survey} />)
            : lists[tab].map((notice, index) => (
                <NoticeTile
                  key={notice.id}
                  notice={notice}
                  isWorkingVersion={tab === 1}
                  isEditable
                  isDeletable={tab === 1}
                  isFirstItem={index === 0}
                />
              ))}
        </NoticeList>
        {loading && (
          <div className={styles.veil} aria-hidden="true">
            <BaseLoadingView width={50} height={50} />
          </div>
        )}
      </div>
    </BaseState>
  );
}

/** The own-reports screen with its own report state holder. */
MyNoticesScreen.withBlocProvider = (
  initialTabIndex: number,
  onNoticeSeen: () => void,
  title: string,
): ReactElement => (
  <BlocProvider create={newMyNoticeBloc}>
    <MyNoticesScreen initialTabIndex={initialTabIndex} onNoticeSeen={onNoticeSeen} title={title} />
  </BlocProvider>
);
