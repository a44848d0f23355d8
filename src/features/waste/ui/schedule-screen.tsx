import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { appRouter, NoAccessRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import {
  getIt,
  lazyPage,
  useBlocListener,
  useBlocState,
  useTranslations,
  useMediaMetrics,
  useNavigator,
  useRouteAware,
} from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { Icon } from '../../../ui/icon';
import { StatusBar, TextView } from '../../../ui/primitives';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { useSnackBar } from '../../../ui/snack-bar';
import type { CardBlockModel } from '../data/card-block-model';
import { wasteTypeLabel } from '../data/waste-type-code';
import { FetchSchedule, type ScheduleState } from '../state/schedule-bloc';
import { useScheduleBloc } from '../state/app-schedule-bloc';
import { ScheduleFiltersCubit } from '../state/schedule-filters-cubit';
import { ScheduleDateList } from './schedule-date-list';
import { openScheduleDetails } from './schedule-details-page';
import { ScheduleFilterSheet } from './schedule-filter-sheet';
import { getFilteredCardBlocks, getSelectedFilterCount } from './schedule-period';
import { ScheduleSearch, ScheduleSearchButton } from './schedule-search';
import { interfaceLanguage } from '../utils/local-day';
import { useScheduleSearch } from './use-schedule-search';
import styles from './schedule-screen.module.css';
import { WastePage } from './waste-page';
import { WasteShimmer } from './waste-shimmer';

const SCREEN_NAME = 'Harmonogram odpadów';

const AddressListPage = lazyPage(async () => {
  const { AddressListScreen } = await import('./address-list-screen');
  return () => <AddressListScreen facilities={[]} />;
});

function isGuest(): boolean {
  return getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.guest;
}

function logScreenView(): void {
  void AnalyticsEvents.setCurrentScreen(SCREEN_NAME, SCREEN_NAME);
}

/** The first block of the address whose type is the code's, if the code is one of the table's. */
export function matchingBlock(
  blocks: readonly CardBlockModel[],
  addressId: string | undefined,
  wasteType: string | undefined,
): CardBlockModel | undefined {
  if (addressId === undefined || wasteType === undefined) return undefined;
  const label = wasteTypeLabel(wasteType);
  if (label === undefined) return undefined;
  return blocks.find((block) => block.addressId === addressId && block.wasteLabel === label);
}

/** The arguments a push message or link opens the schedule with: the card to open by itself. */
export interface ScheduleScreenProps {
  readonly addressId?: string;
  readonly wasteType?: string;
}

/**
 * The collection days of the saved addresses from today on, by day and address, with filters, and the search
 * of any address in the top area. A guest sees the search and a request to log in.
 */
export function ScheduleScreen(props: ScheduleScreenProps) {
  const { addressId, wasteType } = props;
  const bloc = useScheduleBloc();
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const { textScale } = useMediaMetrics();
  useTranslations();
  const locale = interfaceLanguage();
  const [filtersCubit] = useState(() => new ScheduleFiltersCubit());
  const filters = useBlocState(filtersCubit);
  const [cardBlocks, setCardBlocks] = useState<readonly CardBlockModel[]>([]);
  const [expandedDates, setExpandedDates] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [filterPanelOpen, setFilterPanelOpen] = useState(false);
  const detailsOpened = useRef(false);
  const sheetOpen = useRef(false);
  const [snackBar, showSnack] = useSnackBar();
  const search = useScheduleSearch(showSnack);
  const showSearch = useRef(search.showSearch);
  showSearch.current = search.showSearch;
  const guest = isGuest();

  useEffect(() => {
    const statusBar = new StatusBar();
    void statusBar.setMainColor();
    logScreenView();
    bloc.add(new FetchSchedule());
    return () => {
      void statusBar.resetStatusBarColor();
    };
  }, [bloc]);

  useEffect(() => () => void filtersCubit.close(), [filtersCubit]);

  useRouteAware({
    didPushNext: logScreenView,
    didPopNext: () => {
      logScreenView();
      // The filter sheet changes nothing to fetch; the searched address loads its own schedule.
      if (sheetOpen.current || showSearch.current) return;
      bloc.add(new FetchSchedule());
    },
  });

  useBlocListener(bloc, (next: ScheduleState) => {
    if (next.type === 'ScheduleLoaded') {
      setCardBlocks(next.schedule);
      if (detailsOpened.current || next.schedule.length === 0) return;
      const match = matchingBlock(next.schedule, addressId, wasteType);
      if (match === undefined) return;
      detailsOpened.current = true;
      requestAnimationFrame(() => {
        openScheduleDetails(navigator, match, match.userAddress).catch((error: unknown) =>
          appPlatform().log.always(`The details did not open: ${String(error)}`),
        );
      });
    } else if (next.type === 'ScheduleError' && cardBlocks.length > 0 && !guest) {
      FlushBarManager.showFlushBar({ message: next.message, isSuccess: false });
    }
  });

  const refresh = (): Promise<void> => {
    if (!showSearch.current) bloc.add(new FetchSchedule());
    return Promise.resolve();
  };

  // The section is closed by now, so the schedule is on top with its own list again.
  const onSearchedAddressClosed = (result: unknown) => {
    bloc.add(new FetchSchedule());
    if (result === 'success') FlushBarManager.showFlushBar({ message: Translations.label.addAddressSuccess });
  };

  const openAddresses = () => {
    const opened = guest
      ? appRouter.navigate(NoAccessRoute())
      : navigator.push({
          kind: 'page',
          settings: { name: 'adresy' },
          build: () => <AddressListPage />,
        });
    Promise.resolve(opened).catch((error: unknown) =>
      appPlatform().log.always(`Navigation failed: ${String(error)}`),
    );
  };

  const openFilters = () => {
    sheetOpen.current = true;
    setFilterPanelOpen(true);
    navigator
      .push({
        kind: 'bottomSheet',
        settings: { name: 'filters' },
        semanticsLabel: Translations.label.filters,
        build: () => <ScheduleFilterSheet cubit={filtersCubit} blocks={cardBlocks} />,
      })
      .catch((error: unknown) => appPlatform().log.always(`The filters did not open: ${String(error)}`))
      .finally(() => {
        setFilterPanelOpen(false);
        // After the route-aware call of the same pop.
        queueMicrotask(() => (sheetOpen.current = false));
      });
  };

  const filtered = useMemo(() => getFilteredCardBlocks(cardBlocks, filters), [cardBlocks, filters]);
  const count = getSelectedFilterCount(filters);

  const list = (blocks: readonly CardBlockModel[]) => (
    <ScheduleDateList
      blocks={blocks}
      expanded={expandedDates}
      onToggle={(date) =>
        setExpandedDates((current) => new Map(current).set(date, !(current.get(date) ?? true)))
      }
      monthLanguage={locale}
      addressTitles
      onOpen={(block) => {
        openScheduleDetails(navigator, block, block.userAddress).catch((error: unknown) =>
          appPlatform().log.always(`The details did not open: ${String(error)}`),
        );
      }}
    />
  );

  const message = (text: string) => (
    <TextView
      as="p"
      text={text}
      color={CustomColorScheme.main}
      fontSize={16}
      textAlign="center"
      className={styles.message}
    />
  );

  let content: ReactElement | null = null;
  if (guest) content = message(Translations.label.loginToSeeWaste);
  else if (state.type === 'ScheduleLoading') content = <WasteShimmer />;
  else if (state.type === 'ScheduleLoaded')
    content = state.schedule.length === 0 ? message(Translations.label.wasteScheduleInfo) : list(filtered);
  else if (state.type === 'ScheduleError')
    content = cardBlocks.length > 0 ? list(filtered) : message(state.message);

  const topHeight = search.showSearch ? 450 : 142 * 1.3 * textScale;

  return (
    <WastePage title={Translations.buttons.waste} onMainColour>
      <div className={styles.screen}>
        <div className={styles.top} style={{ height: topHeight }}>
          <div className={styles.header}>
            <TextView
              as="h1"
              text={Translations.label.wastePickUp}
              color="#FFFFFF"
              fontSize={22}
              fontWeight={700}
              textAlign="start"
            />
            <button type="button" className={styles.addresses} onClick={openAddresses}>
              <TextView
                text={Translations.label.addresses.toUpperCase()}
                color="#FFFFFF"
                fontSize={13}
                fontWeight={700}
              />
            </button>
          </div>
          {search.showSearch ? (
            <ScheduleSearch search={search} onClosed={onSearchedAddressClosed} />
          ) : (
            <ScheduleSearchButton search={search} onClosed={onSearchedAddressClosed} />
          )}
        </div>
        <PullToRefresh onRefresh={refresh} className={styles.list}>
          <div aria-live="polite">{content}</div>
          <div className={styles.fabSpace} />
        </PullToRefresh>
        {snackBar}
        {!filterPanelOpen && (
          <button type="button" className={styles.fab} onClick={openFilters}>
            <Icon name="tune" color="#FFFFFF" />
            <TextView text={Translations.label.filtersTitle} color="#FFFFFF" fontSize={15} fontWeight={600} />
            {count > 0 && (
              <span className={styles.badge} data-testid="filter-count">
                <TextView
                  text={String(count)}
                  color={CustomColorScheme.main}
                  fontSize={12}
                  fontWeight={700}
                />
              </span>
            )}
          </button>
        )}
      </div>
    </WastePage>
  );
}

/** The schedule over the app-wide schedule holder; it needs no holder of its own. */
ScheduleScreen.withBlocProvider = (props: ScheduleScreenProps = {}): ReactElement => (
  <ScheduleScreen {...props} />
);
