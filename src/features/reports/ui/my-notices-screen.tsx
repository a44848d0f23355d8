/*
 * Draws the user's own reports as a header with a filters button, three tabs and the list of the
 * chosen tab, with a veil over it while loading. The lists, titles, current tab, filter count,
 * swipe handlers and reload all come from one hook, and the components here pass taps back to it.
 * The filters sheet works on the hook's own cubit, and its save asks for a reload. The static
 * helper at the end wraps the screen in a provider that creates the bloc.
 */
import type { ReactElement } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, useNavigator } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { newMyNoticeBloc } from '../state/my-notice-bloc';
import { NoticeFiltersSheet } from './notice-filters-sheet';
import { NoticeList } from './notice-list';
import { NoticeTile } from './notice-tile';
import { QuestionnaireTile } from './questionnaire-tile';
import { useMyNotices, type MyNoticesTitles } from './use-my-notices';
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

/** The title and the filters button with the count of filters on. */
function Header({ filterCount, onFilters }: { filterCount: number; onFilters: () => void }) {
  // The badge tests `filterCount > 0` rather than the bare number, because React would print a
  // bare 0 beside the label.
  return (
    <header className={styles.header}>
      <TextView
        as="h1"
        text={Translations.label.myNotices}
        fontSize={25}
        fontWeight={700}
        color={CustomColorScheme.main}
        textAlign="start"
      />
      <button type="button" className={styles.filtersButton} onClick={onFilters}>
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
  );
}

function Tabs({
  titles,
  tab,
  onTab,
}: {
  titles: MyNoticesTitles;
  tab: number;
  onTab: (index: number) => void;
}) {
  // The position in this array is the tab number that `onTab` reports and the screen compares with
  // 0, 1 and 2, so reordering the titles would put them over the wrong lists.
  return (
    <div className={styles.tabs} role="tablist">
      {[titles.sent, titles.drafts, titles.surveys].map((text, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === tab}
          className={`${styles.tab} ${index === tab ? styles.selected : ''}`}
          onClick={() => onTab(index)}
        >
          <TextView text={text} color="inherit" fontWeight={index === tab ? 700 : 400} maxLines={1} />
        </button>
      ))}
    </div>
  );
}

/** The user's own reports in three tabs: sent, working versions, surveys; reachable through `tabKey`. */
export function MyNoticesScreen({ initialTabIndex, onNoticeSeen }: MyNoticesScreenProps) {
  const mine = useMyNotices({ initialTabIndex, onNoticeSeen });
  const navigator = useNavigator();
  const { tab, loading } = mine;

  const openFilters = () => {
    void navigator.push({
      kind: 'bottomSheet',
      barrierColor: 'transparent',
      semanticsLabel: Translations.buttons.filters,
      // The sheet keeps the `mine` of the render in which the button was tapped, so its `filters`
      // and `reload` must still work after later renders of the screen.
      build: () => (
        <NoticeFiltersSheet
          cubit={mine.filters}
          onSave={() => {
            mine.reload();
            navigator.pop();
          }}
        />
      ),
    });
  };

  // Surveys are a different type from reports, so tab 2 is chosen apart and the other two by
  // index. A tab outside 0 to 2 would give undefined here and throw at `current.length`. The list
  // counts as empty once loading is over, so a first load does not show the empty message.
  const current = tab === 2 ? mine.surveys : [mine.sent, mine.drafts][tab];
  return (
    <BaseState hasAppBar={false}>
      <div className={styles.page} {...mine.swipes}>
        <Header filterCount={mine.filterCount} onFilters={openFilters} />
        <Tabs titles={mine.titles} tab={tab} onTab={mine.setTab} />
        <NoticeList
          empty={current.length === 0 && !loading}
          emptySize={18}
          emptyColor={CustomColorScheme.description}
          onRefresh={() => {
            // The returned promise is already resolved, so the refresh gesture does not wait for
            // the reload; progress shows through `loading` and the veil instead.
            mine.reload();
            return Promise.resolve();
          }}
        >
          {tab === 2
            ? mine.surveys.map((survey) => <QuestionnaireTile key={survey.id} questionnaire={survey} />)
            : [mine.sent, mine.drafts][tab].map((notice, index) => (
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
