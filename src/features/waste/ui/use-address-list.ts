import { createElement, useEffect, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { lazyPage, useNavigator, type Navigator } from '../../../toolkit';
import { FlushBarManager, type FlushBarOptions } from '../../../ui/banners';
import { loadedValue, useLoad } from '../../../ui/load';
import { StatusBar } from '../../../ui/primitives';
import type { FacilityDetails } from '../data/facility-details';
import type { FacilityInfo } from '../data/facility-info';
import { UserFacilities, UserFacilitiesError } from '../data/user-facilities';
import { WasteCalendarMethods } from '../data/waste-calendar-methods';
import { WasteMethods } from '../data/waste-methods';
import type { AddressScreenProps } from './address-screen';
import { RemoveDialog } from './remove-dialog';

const AddressPage = lazyPage<AddressScreenProps>(
  async () => (await import('./address-screen')).AddressScreen,
);
const SearchedAddressPage = lazyPage<{ facilityInfo: FacilityInfo; isSaved: boolean }>(
  async () => (await import('./searched-address')).SearchedAddress,
);

function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what} failed: ${String(error)}`);
}

function openEditor(navigator: Navigator, props: AddressScreenProps): Promise<string | undefined> {
  return navigator.push<string>({
    kind: 'page',
    transition: 'platform',
    settings: { name: 'address' },
    build: () => createElement(AddressPage, props),
  });
}

function failed(): FlushBarOptions {
  return { message: Translations.label.somethingWentWrong, isSuccess: false };
}

/**
 * Removes a saved address once the backend has; then the list reloads, the calendar export of the address
 * is cleaned up and its reminders switched off, all without waiting. The banner to show after the dialog.
 */
async function removeAddress(
  facility: FacilityDetails,
  reload: () => Promise<void>,
): Promise<FlushBarOptions> {
  let removed: boolean;
  try {
    removed = await UserFacilities.delete(facility.facilityId);
  } catch {
    return failed();
  }
  if (!removed) return failed();
  const addressId = facility.facilityInfo?.addressId ?? '';
  const exported = await WasteMethods.getCalendarInfo(addressId).catch(() => 0);
  void reload().catch(report('The saved addresses'));
  if (exported === 1)
    new WasteCalendarMethods().removeEventFromCalendar(addressId).catch(report('The calendar clean-up'));
  // The removed address's reminders are switched off by its own id.
  WasteMethods.setNotificationServer(undefined, false, facility.facilityId, undefined).catch(
    report('The reminder switch-off'),
  );
  const name = facility.addressNameSetByUser ?? '';
  return {
    message:
      name !== ''
        ? `${Translations.label.address} ${name} ${Translations.label.wasSuccessfullyRemoved}`
        : Translations.label.addressWasSuccessfullyRemoved,
  };
}

/**
 * The saved addresses and what the list does with them: loaded when the list opens (the shimmer shows until
 * then), loaded again after an edit, an addition or a removal; a failed reload keeps the list shown. A first
 * load that fails with nothing to show says why and offers a retry, rather than claiming there is no address.
 */
export function useAddressList(given: readonly FacilityDetails[]) {
  const navigator = useNavigator();
  const opened = useLoad((signal) => UserFacilities.fetch(signal), []);
  const [reloaded, setReloaded] = useState<readonly FacilityDetails[] | undefined>(undefined);

  useEffect(() => {
    const statusBar = new StatusBar();
    void statusBar.changeStatusBarColor('#FFFFFF');
    return () => void statusBar.changeStatusBarColor(CustomColorScheme.main);
  }, []);

  const reload = async () => {
    try {
      setReloaded(await UserFacilities.fetch());
    } catch {
      // The list shown stays.
    }
  };

  const add = async () => {
    const result = await openEditor(navigator, { isEdit: false });
    // The banner comes once the list beneath it shows the new address.
    await reload();
    if (result === 'success') FlushBarManager.showFlushBar({ message: Translations.label.savedWasteAddress });
  };

  const edit = async (facility: FacilityDetails) => {
    const result = await openEditor(navigator, {
      isEdit: true,
      facilityInfo: facility.facilityInfo,
      userFacilityId: facility.facilityId,
    });
    void reload().catch(report('The saved addresses'));
    if (result === 'success')
      FlushBarManager.showFlushBar({ message: Translations.label.editedWasteAddress });
  };

  const remove = (facility: FacilityDetails) => {
    if (!facility.facilityInfo?.addressId) {
      FlushBarManager.showFlushBar(failed());
      return;
    }
    const question = `${Translations.label.doYouWantToRemoveAddress} ${facility.addressNameSetByUser ?? ''}?`;
    navigator
      .push<FlushBarOptions>({
        kind: 'dialog',
        barrierDismissible: false,
        semanticsLabel: Translations.label.remove,
        settings: { name: 'remove' },
        build: () => createElement(RemoveDialog, { question, onYes: () => removeAddress(facility, reload) }),
      })
      // Once the dialog has left, so the banner belongs to the list.
      .then((banner) => banner && FlushBarManager.showFlushBar(banner))
      .catch(report('The removal dialog'));
  };

  const showSchedule = (facility: FacilityDetails) => {
    const info = facility.facilityInfo;
    if (!info) return;
    navigator
      .push({
        kind: 'page',
        transition: 'platform',
        build: () => createElement(SearchedAddressPage, { facilityInfo: info, isSaved: true }),
      })
      .catch(report('The schedule'));
  };

  const facilities = reloaded ?? loadedValue(opened.state) ?? given;
  const { state } = opened;
  return {
    loading: state.kind === 'loading',
    facilities,
    /** Why the list could not be loaded, while there is nothing to show instead. */
    failure:
      state.kind === 'failed' && facilities.length === 0
        ? state.error instanceof UserFacilitiesError
          ? state.error.message
          : Translations.label.somethingWentWrong
        : undefined,
    retry: opened.retry,
    add: () => void add().catch(report('The editor')),
    edit: (facility: FacilityDetails) => void edit(facility).catch(report('The editor')),
    remove,
    showSchedule,
  };
}
