import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { appRouter, NoAccessRoute } from '../../../core/routing';
import { Translations } from '../../../core/translations';
import {
  getIt,
  lazyPage,
  useBlocListener,
  useBlocState,
  useNavigator,
  useRouteAware,
} from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { StatusBar } from '../../../ui/primitives';
import { useSnackBar } from '../../../ui/snack-bar';
import type { CardBlockModel } from '../data/card-block-model';
import { wasteTypeLabel } from '../data/waste-type-code';
import { useScheduleBloc } from '../state/app-schedule-bloc';
import { FetchSchedule, type ScheduleState } from '../state/schedule-bloc';
import { ScheduleFiltersCubit } from '../state/schedule-filters-cubit';
import { openScheduleDetails } from './schedule-details-page';
import { ScheduleFilterSheet } from './schedule-filter-sheet';
import { getFilteredCardBlocks, getSelectedFilterCount } from './schedule-period';
import { useScheduleSearch } from './use-schedule-search';

const SCREEN_NAME = 'Harmonogram odpadów';

const AddressListPage = lazyPage(async () => {
  const { AddressListScreen } = await import('./address-list-screen');
  return () => createElement(AddressListScreen, { facilities: [] });
});

function isGuest(): boolean {
  return getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.guest;
}

function logScreenView(): void {
  void AnalyticsEvents.setCurrentScreen(SCREEN_NAME, SCREEN_NAME);
}

function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what}: ${String(error)}`);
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
 * The schedule screen's state and rules over the app-wide schedule holder: the saved addresses' blocks
 * (the last list shown stays through a failed reload, which a banner reports), the filters and their sheet,
 * the folded days, the search of the top area, and the card a push message names, opened once. The list is
 * fetched when the screen opens and again when a screen above it closes, except the filter sheet and the
 * searched address, which load nothing of it.
 */
export function useSchedule(props: ScheduleScreenProps) {
  const { addressId, wasteType } = props;
  const bloc = useScheduleBloc();
  const state = useBlocState(bloc);
  const navigator = useNavigator();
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

  const openDetails = (block: CardBlockModel) => {
    openScheduleDetails(navigator, block, block.userAddress).catch(report('The details did not open'));
  };

  useBlocListener(bloc, (next: ScheduleState) => {
    if (next.type === 'ScheduleLoaded') {
      setCardBlocks(next.schedule);
      if (detailsOpened.current || next.schedule.length === 0) return;
      const match = matchingBlock(next.schedule, addressId, wasteType);
      if (match === undefined) return;
      detailsOpened.current = true;
      requestAnimationFrame(() => openDetails(match));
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
          build: () => createElement(AddressListPage),
        });
    Promise.resolve(opened).catch(report('Navigation failed'));
  };

  const openFilters = () => {
    sheetOpen.current = true;
    setFilterPanelOpen(true);
    navigator
      .push({
        kind: 'bottomSheet',
        settings: { name: 'filters' },
        semanticsLabel: Translations.label.filters,
        build: () => createElement(ScheduleFilterSheet, { cubit: filtersCubit, blocks: cardBlocks }),
      })
      .catch(report('The filters did not open'))
      .finally(() => {
        setFilterPanelOpen(false);
        // After the route-aware call of the same pop.
        queueMicrotask(() => (sheetOpen.current = false));
      });
  };

  const filtered = useMemo(() => getFilteredCardBlocks(cardBlocks, filters), [cardBlocks, filters]);
  return {
    guest,
    state,
    /** The blocks last loaded: they stay shown through a failed reload. */
    cardBlocks,
    filtered,
    filterCount: getSelectedFilterCount(filters),
    expandedDates,
    toggleDate: (date: string) =>
      setExpandedDates((current) => new Map(current).set(date, !(current.get(date) ?? true))),
    openDetails,
    refresh,
    search,
    onSearchedAddressClosed,
    snackBar,
    openAddresses,
    filterPanelOpen,
    openFilters,
  };
}
