import { useCallback, useEffect, useMemo, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { BaseApiService } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { copyWith, getIt, useBloc, useBlocListener, useBlocState, useGlobalKey } from '../../../toolkit';
import type { AlertQuestionnaire } from '../../alerts';
import { FlushBarManager } from '../../../ui/banners';
import { useLoad } from '../../../ui/load';
import { navBarKey } from '../../../ui/nav-bar-key';
import { tabKey, type MyNoticesTabController } from '../../../ui/tab-key';
import { NetMyNoticeRepository } from '../data/my-notice-repository';
import type { Notice } from '../data/notice';
import { MyNoticeBloc, MyNoticeQuestionnaireRead, MyNoticeScreenShowed } from '../state/my-notice-bloc';
import { activeFilterCount, NoticeFiltersCubit, passesStatus } from '../state/notice-filters-cubit';
import { showHomePage, useBackToHomePage } from './use-back-to-home-page';
import { useSwipeGestures } from './use-swipe-gestures';

const titled = (template: string, count: number) => template.replace('{}', String(count));
/** A title while its count is unknown: the tab's name alone ("Wysłane"), never a tab without a name. */
const uncounted = (template: string) =>
  template
    .replace(/\s*\(\{\}\)/, '')
    .replace('{}', '')
    .trim();

/** The three tab titles with their counts; the names alone until the counts are known. */
export interface MyNoticesTitles {
  readonly sent: string;
  readonly drafts: string;
  readonly surveys: string;
}

/** What the own-reports screen shows and what its controls do. */
export interface MyNotices {
  /** 0 sent reports, 1 working versions, 2 surveys. */
  readonly tab: number;
  readonly setTab: (index: number) => void;
  readonly sent: readonly Notice[];
  readonly drafts: readonly Notice[];
  readonly surveys: readonly AlertQuestionnaire[];
  readonly titles: MyNoticesTitles;
  /** The lists are being loaded. */
  readonly loading: boolean;
  /** The filters the sheet changes; `reload` asks with them. */
  readonly filters: NoticeFiltersCubit;
  /** How many kinds of filter are on. */
  readonly filterCount: number;
  readonly reload: () => void;
  /** Swipes over the page: between the tabs, or back home from the left edge. */
  readonly swipes: ReturnType<typeof useSwipeGestures>;
}

/** What one count request ended with: the backend's sent count (none when it failed) and the working versions. */
interface CountOutcome {
  readonly send: number | undefined;
  readonly workingVersions: number;
}

/**
 * The tab titles: the sent count is the backend's (asked again with each list, and kept when the asking
 * fails), the working versions and surveys are counted on screen. Only the newest count request writes the
 * titles: one asked when the screen opened never overwrites the count asked with the list.
 */
function useTabTitles() {
  const label = Translations.label;
  const [titles, setTitles] = useState<MyNoticesTitles>(() => ({
    sent: uncounted(label.myNoticeTabTitleSend),
    drafts: uncounted(label.myNoticeTabTitleWorkingVersion),
    surveys: uncounted(label.myNoticeTabTitlePoll),
  }));
  const [asked, setAsked] = useState<{ readonly workingVersions: number } | null>(null);
  const { state } = useLoad(
    (signal): Promise<CountOutcome> => {
      const workingVersions = asked?.workingVersions ?? 0;
      return getIt
        .get(BaseApiService)
        .fetchReportsCount({ signal })
        .then(
          (reply) => ({ send: reply.data.send, workingVersions }),
          (error: unknown) => {
            if (signal.aborted) throw error;
            appPlatform().log.debug(
              `Exception while fetch reports count: ${error instanceof Error ? error.name : 'error'}`,
            );
            return { send: undefined, workingVersions };
          },
        );
    },
    [asked],
    { enabled: asked !== null },
  );

  useEffect(() => {
    if (state.kind !== 'ready') return;
    const { send, workingVersions } = state.value;
    setTitles((now) => ({
      ...now,
      sent: send === undefined ? now.sent : titled(label.myNoticeTabTitleSend, send),
      drafts: titled(label.myNoticeTabTitleWorkingVersion, workingVersions),
    }));
  }, [state, label]);

  const countTitles = useCallback((workingVersions: number) => setAsked({ workingVersions }), []);
  const countSurveys = useCallback(
    (surveys: number) =>
      setTitles((now) => ({ ...now, surveys: titled(label.myNoticeTabTitlePoll, surveys) })),
    [label],
  );
  return { titles, countTitles, countSurveys };
}

/**
 * The state of the own-reports screen: the reports split into sent ones and working versions (the status
 * filter applied here, the others by the backend), the surveys, the tab titles with the backend's sent count,
 * the seen marks, and the tab reachable through `tabKey`.
 */
export function useMyNotices({
  initialTabIndex,
  onNoticeSeen,
}: {
  initialTabIndex: number;
  onNoticeSeen: () => void;
}): MyNotices {
  const bloc = useBloc(MyNoticeBloc);
  const [tab, setTab] = useState(initialTabIndex);
  const [sent, setSent] = useState<readonly Notice[]>([]);
  const [drafts, setDrafts] = useState<readonly Notice[]>([]);
  const [surveys, setSurveys] = useState<readonly AlertQuestionnaire[]>([]);
  const [filters] = useState(() => new NoticeFiltersCubit());
  const filterCount = useBlocState(filters, activeFilterCount);
  const { titles, countTitles, countSurveys } = useTabTitles();
  const [loading, setLoading] = useState(false);

  const controller = useMemo<MyNoticesTabController>(() => ({ setTabIndex: setTab }), []);
  useGlobalKey(tabKey, controller);

  const getData = useCallback(() => {
    setLoading(true);
    const { selectedCategories, selectedStartDate, selectedEndDate } = filters.state;
    bloc.add(new MyNoticeScreenShowed(selectedCategories, selectedStartDate, selectedEndDate));
    bloc.add(new MyNoticeQuestionnaireRead());
  }, [bloc, filters]);

  useEffect(() => {
    getData();
    void AnalyticsEvents.setCurrentScreen('mojeZgłoszenia', 'mojeZgłoszenia');
    countSurveys(0);
    countTitles(0);
    // The badge of the bar follows the unseen reports.
    new NetMyNoticeRepository().getNotSeenNotices().then(
      (count) => navBarKey.current?.onNoticesCountChanged(count),
      () => undefined,
    );
  }, [getData, countTitles, countSurveys]);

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
        countSurveys(state.questionnaires.length);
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

  return {
    tab,
    setTab,
    sent,
    drafts,
    surveys,
    titles,
    loading,
    filters,
    filterCount,
    reload: getData,
    swipes,
  };
}
