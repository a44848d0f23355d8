import { memo, Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AuthenticationRepository, AuthenticationStatus } from '../../core/auth';
import { appPlatform } from '../../core/di';
import { appRouter, NoAccessRoute } from '../../core/routing';
import { Translations } from '../../core/translations';
import {
  getIt,
  showDialog,
  useBackHandler,
  useGlobalKey,
  useMediaMetrics,
  useNavigator,
  useRoute,
  whenIdle,
  type GlobalKey,
} from '../../toolkit';
import { BaseState, useScaffold } from '../../ui/base';
import { CurvedNavigationBar } from '../../ui/curved-navigation-bar';
import { CallDialog } from '../../ui/dialogs';
import { Icon, type IconName } from '../../ui/icon';
import { AppScreens } from '../../ui/app-screens';
import type { ShellPageName, ShellPages } from '../../ui/feature';
import type { NavBarController } from '../../ui/nav-bar-key';
import { NoAccessScreen } from '../../ui/no-access';
import { TextView } from '../../ui/primitives';
import { FEATURES } from '../features';
import styles from './nav-bar.module.css';
import { useShellPrefetch } from './use-shell-prefetch';

/** The shell's pages. */
export const NavBarPage = {
  myNotices: 0,
  vicinityNotices: 1,
  newNotice: 2,
  alerts: 3,
  contact: 4,
  home: 5,
} as const satisfies Record<ShellPageName | 'contact', number>;

/** The route the new-report item and the add button open. */
export const ADD_NOTICE_ROUTE_NAME = 'addNoticeScreen';

/** Pages that stay mounted, hidden, once shown (the reports map keeps its camera); the others are made anew. */
const KEPT_PAGES: readonly number[] = [NavBarPage.vicinityNotices];
/**
 * A hidden page keeps its boxes (the reports map its size) but the browser skips its styles, layout and
 * paint: hiding a large page then costs nothing in the frame that shows the next one.
 */
const HIDDEN_PAGE = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

/** How long a page left for another stays, hidden, before it is taken apart in a quiet moment. */
export const LET_GO_AFTER_MS = 1000;
const SELECTED_ICON_COLOR = '#0079AD';
const ADD_BUTTON_COLOR = '#0079AD';

/** What a page of the shell is built from. */
export interface NavBarPageContext {
  readonly isGuest: boolean;
  /** The tab the my-reports page opens on. */
  readonly initialTabIndex: number;
  /** The alert the alerts page is to open (never one for a guest). */
  readonly pendingAlertId: number | undefined;
  /** For the my-reports page: one of the user's reports with unseen news was seen. */
  readonly onNoticeSeen: () => void;
}

/** Builds the shell's page `index` (0 to 5). */
export type NavBarPageBuilder = (index: number, context: NavBarPageContext) => ReactNode;

/** The features' shell pages; one no feature gives is a type error here. */
const SHELL_PAGES: ShellPages = FEATURES.shellPages;

/** The pages a guest sees as the no-access screen. */
const ACCOUNT_ONLY: readonly ShellPageName[] = ['myNotices', 'vicinityNotices', 'newNotice'];

/** The shell's page name at each index. */
const PAGE_NAMES = Object.fromEntries(
  Object.entries(NavBarPage).map(([name, index]) => [index, name as keyof typeof NavBarPage]),
) as Readonly<Record<number, keyof typeof NavBarPage | undefined>>;

/** The shell's six pages for a user or a guest. */
export const navBarPage: NavBarPageBuilder = (index, context) => {
  const name = PAGE_NAMES[index];
  if (name === undefined) return null;
  if (name === 'contact') return <CallDialog />;
  if (context.isGuest && ACCOUNT_ONLY.includes(name)) return <NoAccessScreen />;
  const Page = SHELL_PAGES[name];
  return (
    <Page
      title={Translations.label.homePage}
      initialTabIndex={context.initialTabIndex}
      pendingAlertId={context.pendingAlertId}
      onNoticeSeen={context.onNoticeSeen}
    />
  );
};

/** What the home route builds the shell with. */
export interface NavBarProps {
  navKey: GlobalKey<NavBarController>;
  /** The page shown first (5, home, wherever the shell is made). */
  initialPage: number;
  /** The tab the my-reports page opens on. */
  initialTabIndex: number;
  /** The page table; tests give doubles. */
  pages?: NavBarPageBuilder;
}

/** One making of a shell page: a page made anew is a new instance, with a new key. */
interface PageInstance {
  readonly index: number;
  readonly made: number;
}

interface NavBarSnapshot {
  readonly pageIndex: number;
  readonly initialTabIndex: number;
  readonly noticesBadgeCount: number | undefined;
  readonly alertsBadgeCount: number | undefined;
  readonly pendingAlertId: number | undefined;
  /** The instance of the shown page. */
  readonly current: PageInstance;
  /** The kept pages shown so far. */
  readonly kept: readonly PageInstance[];
  /** Pages left for another, hidden until a quiet moment lets them go. */
  readonly leaving: readonly PageInstance[];
}

/** The shell's state, readable at once by whoever holds the key (the first-route bar reads it while rendering). */
class NavBarStore implements NavBarController {
  #snapshot: NavBarSnapshot;
  #made = 0;
  readonly #listeners = new Set<() => void>();

  constructor(initialPage: number, initialTabIndex: number) {
    const current = { index: initialPage, made: 0 };
    this.#snapshot = {
      pageIndex: initialPage,
      initialTabIndex,
      noticesBadgeCount: undefined,
      alertsBadgeCount: undefined,
      pendingAlertId: undefined,
      current,
      kept: KEPT_PAGES.includes(initialPage) ? [current] : [],
      leaving: [],
    };
  }

  get pageIndex(): number {
    return this.#snapshot.pageIndex;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NavBarSnapshot => this.#snapshot;

  /**
   * Shows page `index`: a kept page as it was, any other made anew. The page left is hidden at once and let
   * go later (`letGo`): taking a large page apart costs a phone a good part of a second, which the tap's answer
   * should not wait for.
   */
  readonly setPageIndex = (index: number): void => {
    const { current, kept, leaving } = this.#snapshot;
    if (index === current.index) return;
    const keptNext = KEPT_PAGES.includes(index) && !kept.some((page) => page.index === index);
    const next = kept.find((page) => page.index === index) ?? { index, made: ++this.#made };
    this.#update({
      pageIndex: index,
      current: next,
      kept: keptNext ? [...kept, next] : kept,
      // A page shown again is made anew in place of its copy still waiting to go: one page of a kind at a time.
      leaving: [...leaving, ...(KEPT_PAGES.includes(current.index) ? [] : [current])].filter(
        (page) => page.index !== index,
      ),
    });
  };

  /** Takes apart the pages left for another. */
  readonly letGo = (): void => this.#update({ leaving: [] });

  readonly setTabIndex = (tab: number): void => {
    this.#update({ initialTabIndex: tab });
    this.setPageIndex(NavBarPage.myNotices);
  };

  readonly setAlertIds = (alertId: number): void => this.#update({ pendingAlertId: alertId });

  readonly clearAlertIds = (): void => this.#update({ pendingAlertId: undefined });

  readonly onAlertsCountChanged = (count: number): void => this.#update({ alertsBadgeCount: count });

  readonly onNoticesCountChanged = (count: number): void => this.#update({ noticesBadgeCount: count });

  /** The my-reports page saw one report with news: one less on its badge, never below 0. */
  readonly onNoticeSeen = (): void => {
    const count = this.#snapshot.noticesBadgeCount;
    if (count !== undefined && count > 0) this.#update({ noticesBadgeCount: count - 1 });
  };

  #update(patch: Partial<NavBarSnapshot>): void {
    const current = this.#snapshot;
    const changed = (Object.keys(patch) as (keyof NavBarSnapshot)[]).some(
      (key) => patch[key] !== current[key],
    );
    if (!changed) return;
    this.#snapshot = { ...current, ...patch };
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The page instances the shell holds, in page order: the shown one, the kept ones and those being let go. */
function mountedPages({ current, kept, leaving }: NavBarSnapshot): PageInstance[] {
  const all = [current, ...kept, ...leaving].filter(
    (page, at, list) =>
      list.findIndex((other) => other.index === page.index && other.made === page.made) === at,
  );
  return all.sort((a, b) => a.index - b.index || a.made - b.made);
}

/**
 * One page of the shell, drawn again only when what it is built from changes: a page is a large tree, and
 * the shell draws itself again for every badge count and page change.
 */
const ShellPage = memo(function ShellPageView(props: {
  index: number;
  context: NavBarPageContext;
  pages: NavBarPageBuilder;
}) {
  // A page still loading keeps the bar in place.
  return <Suspense fallback={null}>{props.pages(props.index, props.context)}</Suspense>;
});

function isGuest(): boolean {
  return getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.guest;
}

function openNoAccess(): void {
  appRouter.navigate(NoAccessRoute()).catch((error: unknown) => {
    appPlatform().log.always(`Opening the no-access page failed: ${String(error)}`);
  });
}

/** One item's icon, in the selected colour on its own page, with its badge when the count is 1 or more. */
function MenuOption(props: {
  unselected: IconName;
  selected: IconName;
  isSelected: boolean;
  badgeCount?: number;
}) {
  const { unselected, selected, isSelected, badgeCount } = props;
  const icon = (
    <Icon
      name={isSelected ? selected : unselected}
      size={30}
      color={isSelected ? SELECTED_ICON_COLOR : '#000000'}
    />
  );
  return (
    <span className={styles.option}>
      {badgeCount !== undefined && badgeCount >= 1 ? (
        <span className={styles.badged}>
          {icon}
          <span className={styles.badge} data-badge="">
            <TextView
              text={String(badgeCount)}
              color="#FFFFFF"
              fontSize={11}
              letterSpacing={0}
              textScaleFactor={1}
            />
          </span>
        </span>
      ) : (
        icon
      )}
    </span>
  );
}

/**
 * The navigation shell of the home route: six pages (the guest's variants for a guest), of which the reports
 * map alone stays mounted once shown; the curved bar with five items and a floating add button over its
 * centre. Other screens reach it through `navKey`. Back on any page but home shows home.
 */
export function NavBar(props: NavBarProps) {
  const { navKey, initialPage, initialTabIndex, pages = navBarPage } = props;
  // Attached as it is made: the first route's bar reads the shell through its key while rendering, and so
  // draws the right page in the first frame, without rendering the shell a second time.
  const [store] = useState(() => {
    const made = new NavBarStore(initialPage, initialTabIndex);
    navKey.attach(made);
    return made;
  });
  useGlobalKey(navKey, store);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  return (
    <BaseState title="">
      <ShellBody store={store} snapshot={snapshot} pages={pages} />
    </BaseState>
  );
}

function ShellBody({
  store,
  snapshot,
  pages,
}: {
  store: NavBarStore;
  snapshot: NavBarSnapshot;
  pages: NavBarPageBuilder;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const scaffold = useScaffold();
  const { safeArea } = useMediaMetrics();
  const { pageIndex } = snapshot;
  // The features' work that starts with the shell (a photo pick a reload cut off comes back with its draft).
  FEATURES.useShellHooks();
  useShellPrefetch(pageIndex === NavBarPage.home, FEATURES.shellPrefetch, isGuest);

  useBackHandler(() => {
    // An open menu (or any other local entry of the shell's route) closes first.
    if (scaffold?.isEndDrawerOpen === true || (route.isFirst && navigator.canPop())) return false;
    if (store.pageIndex === NavBarPage.home) return false;
    store.setPageIndex(NavBarPage.home);
    return true;
  });

  const openNewNotice = () => {
    void AppScreens.openReportWizard(navigator, {
      title: Translations.label.homePage,
      settings: { name: ADD_NOTICE_ROUTE_NAME },
    });
  };

  const onTap = (index: number) => {
    if (isGuest() && index <= NavBarPage.newNotice) {
      openNoAccess();
      return;
    }
    if (index === NavBarPage.newNotice) {
      openNewNotice();
      return;
    }
    if (index === NavBarPage.contact) {
      void showDialog(navigator, () => <CallDialog />);
      return;
    }
    store.setPageIndex(index);
  };

  const onAddButton = () => {
    if (isGuest()) openNoAccess();
    else openNewNotice();
  };

  const guest = isGuest();
  const { initialTabIndex, pendingAlertId } = snapshot;
  // The same context while nothing in it changes, so a new badge count draws no page again.
  const context = useMemo<NavBarPageContext>(
    () => ({
      isGuest: guest,
      initialTabIndex,
      pendingAlertId: guest ? undefined : pendingAlertId,
      onNoticeSeen: store.onNoticeSeen,
    }),
    [guest, initialTabIndex, pendingAlertId, store],
  );
  const shown = mountedPages(snapshot);
  const { leaving } = snapshot;
  // The pages left go once the page shown has had its moment.
  useEffect(
    () => (leaving.length === 0 ? undefined : whenIdle(store.letGo, LET_GO_AFTER_MS)),
    [leaving, store],
  );

  const option = (index: number, unselected: IconName, selected: IconName, badgeCount?: number) => (
    <MenuOption
      unselected={unselected}
      selected={selected}
      isSelected={index === pageIndex}
      badgeCount={badgeCount}
    />
  );

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {shown.map(({ index: i, made }) => {
          const hidden = i !== pageIndex || made !== snapshot.current.made;
          return (
            <div
              key={`${i}:${made}`}
              className={styles.page}
              data-page={i}
              inert={hidden}
              aria-hidden={hidden || undefined}
              style={hidden ? HIDDEN_PAGE : undefined}
            >
              <ShellPage index={i} context={context} pages={pages} />
            </div>
          );
        })}
      </div>
      <div className={styles.barLayer} style={{ bottom: safeArea.bottom }}>
        <CurvedNavigationBar
          items={[
            option(0, 'assignment', 'assignmentFilled', snapshot.noticesBadgeCount),
            option(1, 'map', 'mapFilled'),
            <span key="add" className={styles.option}>
              <Icon name="add" size={30} color="#FFFFFF" />
            </span>,
            option(3, 'notificationsNone', 'notificationsRounded', snapshot.alertsBadgeCount),
            option(4, 'phoneEnabled', 'phoneEnabledFilled'),
          ]}
          labels={[
            Translations.buttons.myNotices,
            Translations.buttons.mapOfNotices,
            Translations.buttons.newNotice,
            Translations.buttons.notifications,
            Translations.buttons.contact,
          ]}
          // The role is announced by the buttons themselves.
          semanticLabels={[
            Translations.buttons.myNotices,
            Translations.buttons.mapOfNotices,
            Translations.semanticsLabel.addNewNotice,
            Translations.buttons.notifications,
            Translations.buttons.contact,
          ]}
          onTap={onTap}
        />
      </div>
      {/* Hidden from screen readers: they reach the bar's new-report item beneath it. */}
      <button
        type="button"
        className={styles.addButton}
        style={{ bottom: safeArea.bottom + 50, backgroundColor: ADD_BUTTON_COLOR }}
        aria-hidden="true"
        tabIndex={-1}
        onClick={onAddButton}
      >
        <Icon name="add" size={35} color="#FFFFFF" />
      </button>
    </div>
  );
}
