import { useEffect, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { lazyPage, useNavigator, type Navigator } from '../../../toolkit';
import { FlushBarManager, type FlushBarOptions } from '../../../ui/banners';
import { ButtonGlobal } from '../../../ui/buttons';
import { StatusBar, TextView } from '../../../ui/primitives';
import type { FacilityDetails } from '../data/facility-details';
import type { FacilityInfo } from '../data/facility-info';
import { UserFacilities } from '../data/user-facilities';
import { WasteCalendarMethods } from '../data/waste-calendar-methods';
import { WasteMethods } from '../data/waste-methods';
import type { AddressScreenProps } from './address-screen';
import styles from './address-list-screen.module.css';
import { InfoCard } from './info-card';
import { WastePage } from './waste-page';
import { WasteShimmer } from './waste-shimmer';

const AddressPage = lazyPage<AddressScreenProps>(
  async () => (await import('./address-screen')).AddressScreen,
);
const SearchedAddressPage = lazyPage<{ facilityInfo: FacilityInfo; isSaved: boolean }>(
  async () => (await import('./searched-address')).SearchedAddress,
);

function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what} failed: ${String(error)}`);
}

/** The removal question; its buttons wait for the delete. Resolves once the dialog has closed. */
function RemoveDialog(props: { question: string; onYes: () => Promise<FlushBarOptions> }) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.dialog}>
      <TextView as="p" text={props.question} color={CustomColorScheme.main} textAlign="start" />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.dialogButton}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            props
              .onYes()
              .then((banner) => navigator.pop(banner))
              .catch(report('The removal'));
          }}
        >
          Tak
        </button>
        <button type="button" className={styles.dialogButton} disabled={busy} onClick={() => navigator.pop()}>
          Nie
        </button>
      </div>
    </div>
  );
}

function openEditor(navigator: Navigator, props: AddressScreenProps): Promise<string | undefined> {
  return navigator.push<string>({
    kind: 'page',
    transition: 'platform',
    settings: { name: 'address' },
    build: () => <AddressPage {...props} />,
  });
}

/** The user's saved waste addresses: show one's schedule, edit or remove it, or add another. */
export function AddressListScreen(props: { facilities: readonly FacilityDetails[] }) {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [facilities, setFacilities] = useState<readonly FacilityDetails[]>(props.facilities);

  const reload = async () => {
    const loaded = await UserFacilities.fetch();
    if (loaded !== undefined) setFacilities(loaded);
  };

  useEffect(() => {
    const statusBar = new StatusBar();
    void statusBar.changeStatusBarColor('#FFFFFF');
    reload()
      .finally(() => setLoading(false))
      .catch(report('The saved addresses'));
    return () => void statusBar.changeStatusBarColor(CustomColorScheme.main);
  }, []);

  const add = async () => {
    const result = await openEditor(navigator, { isEdit: false });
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
    const name = facility.addressNameSetByUser ?? '';
    if (!facility.facilityInfo?.addressId) {
      FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
      return;
    }
    const failed: FlushBarOptions = { message: Translations.label.somethingWentWrong, isSuccess: false };
    const onYes = async (): Promise<FlushBarOptions> => {
      let removed: boolean;
      try {
        removed = await UserFacilities.delete(facility.facilityId);
      } catch {
        return failed;
      }
      if (!removed) return failed;
      const addressId = facility.facilityInfo?.addressId ?? '';
      const exported = await WasteMethods.getCalendarInfo(addressId).catch(() => 0);
      void reload().catch(report('The saved addresses'));
      if (exported === 1)
        new WasteCalendarMethods().removeEventFromCalendar(addressId).catch(report('The calendar clean-up'));
      // The removed address's reminders are switched off by its own id.
      WasteMethods.setNotificationServer(undefined, false, facility.facilityId, undefined).catch(
        report('The reminder switch-off'),
      );
      return {
        message:
          name !== ''
            ? `${Translations.label.address} ${name} ${Translations.label.wasSuccessfullyRemoved}`
            : Translations.label.addressWasSuccessfullyRemoved,
      };
    };
    navigator
      .push<FlushBarOptions>({
        kind: 'dialog',
        barrierDismissible: false,
        semanticsLabel: Translations.label.remove,
        settings: { name: 'remove' },
        build: () => (
          <RemoveDialog question={`${Translations.label.doYouWantToRemoveAddress} ${name}?`} onYes={onYes} />
        ),
      })
      // Once the dialog has left, so the banner belongs to the list.
      .then((banner) => banner && FlushBarManager.showFlushBar(banner))
      .catch(report('The removal dialog'));
  };

  return (
    <WastePage>
      <div className={styles.screen}>
        <div className={styles.scroll}>
          <TextView
            as="h1"
            text={Translations.label.myAddresses}
            color={CustomColorScheme.main}
            fontSize={22}
            fontWeight={700}
            textAlign="start"
          />
          {facilities.length > 0 ? (
            <TextView
              as="p"
              text={Translations.label.myAddressDescription}
              color={CustomColorScheme.description}
              fontSize={14}
              textAlign="start"
            />
          ) : (
            !loading && (
              <div className={styles.empty}>
                <TextView
                  as="p"
                  text={Translations.label.wasteNoAddressAdded}
                  color={CustomColorScheme.main}
                  fontWeight={600}
                />
                <TextView
                  as="p"
                  text={Translations.label.addFirstAddress}
                  color={CustomColorScheme.description}
                />
              </div>
            )
          )}
          {loading ? (
            <WasteShimmer />
          ) : (
            <ul className={styles.list}>
              {facilities.map((facility) => (
                <InfoCard
                  key={facility.facilityId}
                  name={facility.addressNameSetByUser ?? ''}
                  address={facility.userAddress ?? ''}
                  onShowSchedule={() => {
                    const info = facility.facilityInfo;
                    if (!info) return;
                    navigator
                      .push({
                        kind: 'page',
                        transition: 'platform',
                        build: () => <SearchedAddressPage facilityInfo={info} isSaved />,
                      })
                      .catch(report('The schedule'));
                  }}
                  onEdit={() => void edit(facility).catch(report('The editor'))}
                  onRemove={() => remove(facility)}
                />
              ))}
            </ul>
          )}
          <div className={styles.buttonSpace} />
        </div>
        <div className={styles.addBar}>
          <ButtonGlobal
            text={Translations.buttons.addAddress}
            onTap={() => void add().catch(report('The editor'))}
          />
        </div>
      </div>
    </WastePage>
  );
}
