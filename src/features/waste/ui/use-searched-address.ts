import { createElement, useEffect, useState } from 'react';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { appRouter, NoAccessRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { getIt, lazyPage, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { StatusBar } from '../../../ui/primitives';
import type { CardBlockModel } from '../data/card-block-model';
import type { FacilityInfo } from '../data/facility-info';
import { useScheduleBloc } from '../state/app-schedule-bloc';
import { FetchAddressSchedule } from '../state/schedule-bloc';
import type { AddressScreenProps } from './use-address-editor';
import { openScheduleDetails } from './schedule-details-page';

const AddressPage = lazyPage<AddressScreenProps>(
  async () => (await import('./address-screen')).AddressScreen,
);

function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what} failed: ${String(error)}`);
}

/**
 * The searched address's state over the app-wide schedule holder: its blocks, fetched when it opens and kept
 * while the holder loads something else; the folded days; and the save, which opens the editor (a guest gets
 * the no-access screen) and closes the searched address with "success" once the editor has saved.
 */
export function useSearchedAddress(facilityInfo: FacilityInfo) {
  const bloc = useScheduleBloc();
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [kept, setKept] = useState<readonly CardBlockModel[]>([]);
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(new Map());
  const addressLine = facilityInfo.addressLine;

  useEffect(() => {
    const statusBar = new StatusBar();
    void statusBar.changeStatusBarColor(CustomColorScheme.main);
    bloc.add(new FetchAddressSchedule(facilityInfo.addressId));
    return () => void statusBar.resetStatusBarColor();
  }, [bloc, facilityInfo.addressId]);

  useBlocListener(bloc, (next) => {
    if (next.type === 'AddressScheduleLoaded') setKept(next.schedule);
  });

  const save = () => {
    if (getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.guest) {
      appRouter.navigate(NoAccessRoute()).catch(report('Opening the no-access screen'));
      return;
    }
    navigator
      .push<string>({
        kind: 'page',
        transition: 'platform',
        settings: { name: 'AddressScreen' },
        build: () =>
          createElement(AddressPage, {
            facilityInfo,
            userFacilityId: facilityInfo.facilityIds[0],
            isEdit: false,
          }),
      })
      .then((result) => {
        // Leaving the editor without saving is no failure: it reports its own errors.
        if (result === 'success') requestAnimationFrame(() => navigator.pop('success'));
      })
      .catch(report('The address editor'));
  };

  return {
    state,
    /** The blocks to show: the holder's for this address, else the ones it last gave. */
    blocks: state.type === 'AddressScheduleLoaded' ? state.schedule : kept,
    /** Whether nothing is known yet: the holder is loading and gave no blocks before. */
    loading: state.type === 'ScheduleLoading' && kept.length === 0,
    addressLine,
    expanded,
    toggleDate: (date: string) =>
      setExpanded((current) => new Map(current).set(date, !(current.get(date) ?? true))),
    openDetails: (block: CardBlockModel) => {
      openScheduleDetails(navigator, block, addressLine).catch(report('The details'));
    },
    save,
  };
}
