import { useEffect, useState, type ReactElement } from 'react';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { appRouter, NoAccessRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { getIt, lazyPage, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { ButtonGlobal } from '../../../ui/buttons';
import { Icon } from '../../../ui/icon';
import { StatusBar, TextView } from '../../../ui/primitives';
import type { CardBlockModel } from '../data/card-block-model';
import type { FacilityInfo } from '../data/facility-info';
import { FetchAddressSchedule } from '../state/schedule-bloc';
import { useScheduleBloc } from '../state/app-schedule-bloc';
import type { AddressScreenProps } from './address-screen';
import { ScheduleDateList } from './schedule-date-list';
import { openScheduleDetails } from './schedule-details-page';
import styles from './searched-address.module.css';
import { WastePage } from './waste-page';
import { WasteShimmer } from './waste-shimmer';

const AddressPage = lazyPage<AddressScreenProps>(
  async () => (await import('./address-screen')).AddressScreen,
);

function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what} failed: ${String(error)}`);
}

/**
 * The collection days of one address found by the search (which may be saved from here) or opened from the
 * saved list; closes with "success" once the address has been saved.
 */
export function SearchedAddress(props: { facilityInfo: FacilityInfo; isSaved: boolean }) {
  const { facilityInfo, isSaved } = props;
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
        build: () => (
          <AddressPage
            facilityInfo={facilityInfo}
            userFacilityId={facilityInfo.facilityIds[0]}
            isEdit={false}
          />
        ),
      })
      .then((result) => {
        // Leaving the editor without saving is no failure: it reports its own errors.
        if (result === 'success') requestAnimationFrame(() => navigator.pop('success'));
      })
      .catch(report('The address editor'));
  };

  const blocks = state.type === 'AddressScheduleLoaded' ? state.schedule : kept;
  let content: ReactElement;
  if (state.type === 'ScheduleLoading' && kept.length === 0) content = <WasteShimmer />;
  else if (state.type === 'ScheduleError')
    content = <TextView as="p" text={state.message} className={styles.message} />;
  else if (blocks.length === 0)
    content = (
      <TextView
        as="p"
        text={Translations.label.noResultsForAddress}
        color={CustomColorScheme.main}
        className={styles.message}
      />
    );
  else
    content = (
      <ScheduleDateList
        blocks={blocks}
        expanded={expanded}
        onToggle={(date) =>
          setExpanded((current) => new Map(current).set(date, !(current.get(date) ?? true)))
        }
        monthLanguage="pl"
        addressTitles={false}
        onOpen={(block) => {
          openScheduleDetails(navigator, block, addressLine).catch(report('The details'));
        }}
      />
    );

  return (
    <WastePage onMainColour>
      <div className={styles.screen}>
        <div className={styles.scroll}>
          <div className={styles.header}>
            <Icon name="locationOnFilled" color={CustomColorScheme.main} />
            <TextView
              as="h1"
              text={addressLine}
              color={CustomColorScheme.main}
              fontSize={20}
              fontWeight={700}
              textAlign="start"
            />
          </div>
          <div aria-live="polite">{content}</div>
          {!isSaved && <div className={styles.saveSpace} />}
        </div>
        {!isSaved && (
          <div className={styles.saveBar}>
            <ButtonGlobal text={Translations.buttons.saveAddress} onTap={save} />
          </div>
        )}
      </div>
    </WastePage>
  );
}

/** The searched address over the app-wide schedule holder. */
SearchedAddress.withBlocProvider = (props: {
  facilityInfo: FacilityInfo;
  isSaved: boolean;
}): ReactElement => <SearchedAddress {...props} />;
