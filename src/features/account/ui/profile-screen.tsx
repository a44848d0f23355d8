import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { AlertCategoryItem } from '../../../core/filters';
import { list, object, optText, parseJson } from '../../../core/json';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { getIt, lazyPage, showDialog, useBlocListener, useNavigator, type Navigator } from '../../../toolkit';
import { CustomAppBarAccount } from '../../../ui/app-bar';
import { AppScreens, type WasteFacilitySummary } from '../../../ui/app-screens';
import { Scaffold } from '../../../ui/base';
import { FlushBarManager } from '../../../ui/banners';
import { DialogCard, insetAll } from '../../../ui/dialogs';
import { ProfileIcon, type AnyIconName } from './profile-icons';
import { MenuDrawer } from '../../../ui/menu-drawer';
import { NoAccessScreen } from '../../../ui/no-access';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { useSnackBar } from '../../../ui/snack-bar';
import type { NotificationCategory } from '../data/models/notification-category';
import { UserWS } from '../data/user-ws';
import { ProfileCategoriesShowed, ProfileDownloaded } from '../state/profile-bloc';
import { ProfileConfirmDialog } from './profile-confirm-dialog';
import { ProfileBlocProvider, ProfileLoading, pushProfilePage, useDrawnProfileState } from './profile-common';
import styles from './profile.module.css';

// Each page's code is fetched when it is first opened.
const PersonalDataPage = lazyPage(async () => {
  const { PersonalData } = await import('./personal-data-screen');
  return () => PersonalData.withBlocProvider();
});
const ChangePasswordPage = lazyPage(async () => {
  const { ChangePassword } = await import('./change-password-screen');
  return () => ChangePassword.withBlocProvider();
});
const LanguagePage = lazyPage(async () => {
  const { Language } = await import('./language');
  return () => Language.withBlocProvider();
});
const NotificationsPage = lazyPage(async () => {
  const { NotificationsProfile } = await import('./notifications-profile-screen');
  return ({ items }: { items: readonly AlertCategoryItem[] }) => NotificationsProfile.withBlocProvider(items);
});
const StartPagePage = lazyPage(async () => {
  const { StartPageProfile } = await import('./start-page-profile-screen');
  return () => StartPageProfile.withBlocProvider();
});

const DANGER_COLOR = '#C62828';

const readFacilities = list(
  object((o): WasteFacilitySummary => ({
    facilityId: facilityIdText(o.value.facility_id),
    addressNameSetByUser: optText(o, 'address_name_set_by_user'),
    userAddress: optText(o, 'user_address'),
    propertyType: optText(o, 'property_type'),
  })),
);

function facilityIdText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function greeting(name: string | undefined): string {
  return name ? `${Translations.label.hi}, ${name}!` : `${Translations.label.hi}!`;
}

/** The category items with the user's subscriptions ticked (status 1); the others unticked. */
function markedItems(
  items: readonly AlertCategoryItem[],
  categories: readonly NotificationCategory[],
): AlertCategoryItem[] {
  return items.map(
    (item) =>
      new AlertCategoryItem({
        id: item.id,
        name: item.name,
        colorHex: item.colorHex,
        checked: categories.some((category) => category.id === item.id && category.status === 1),
      }),
  );
}

function logOut(): void {
  getIt
    .get(AuthenticationRepository)
    .logout()
    .catch((error: unknown) => appPlatform().log.always(`Logout failed: ${String(error)}`));
}

function PleaseWait() {
  return (
    <DialogCard inset={insetAll(40)} radius={10} padding={20}>
      <div className={styles.dialog} role="alert" aria-busy="true">
        <BaseLoadingView width={32} height={32} />
        <TextView text={Translations.buttons.pleaseWait} color={CustomColorScheme.main} />
      </div>
    </DialogCard>
  );
}

/**
 * The saved waste addresses: none opens the screen that adds the first one, any opens their list. Nothing of
 * the addresses is logged.
 */
async function openWasteAddresses(navigator: Navigator, showMessage: (text: string) => void): Promise<void> {
  const wait: WaitControl = { done: false };
  showDialog(navigator, () => <WaitDialog control={wait} />, { barrierDismissible: false }).catch(() => {});
  let reply;
  try {
    reply = await UserWS.getUserFacility();
  } finally {
    wait.done = true;
    wait.close?.();
  }
  if (reply.statusCode === 1) {
    showMessage(Translations.label.noConnectivity);
    return;
  }
  if (reply.statusCode !== 200) {
    showMessage(Translations.label.somethingWentWrong);
    return;
  }
  if (reply.body === '[]') {
    await AppScreens.openWasteAddresses(navigator, { name: 'adresy' }, undefined);
    return;
  }
  let facilities: WasteFacilitySummary[];
  try {
    facilities = readFacilities(parseJson(reply.body), '$');
  } catch {
    showMessage(Translations.label.somethingWentWrong);
    return;
  }
  await AppScreens.openWasteAddresses(navigator, { name: 'adresy' }, facilities);
}

/** How the waste-address request closes its wait dialog, whichever of the two is ready first. */
interface WaitControl {
  done: boolean;
  close?: () => void;
}

/** The wait dialog that neither a tap outside nor the back gesture closes. */
function WaitDialog({ control }: { readonly control: WaitControl }) {
  const navigator = useNavigator();
  useEffect(() => {
    let closed = false;
    control.close = () => {
      if (closed) return;
      closed = true;
      navigator.pop();
    };
    if (control.done) control.close();
  }, [control, navigator]);
  return <PleaseWait />;
}

function Entry(props: {
  readonly icon: AnyIconName;
  readonly text: string;
  readonly onTap: () => void;
  readonly danger?: boolean;
  readonly last?: boolean;
}) {
  const color = props.danger ? DANGER_COLOR : CustomColorScheme.main;
  return (
    <li>
      <button type="button" className={styles.entry} onClick={props.onTap}>
        <ProfileIcon name={props.icon} color={color} />
        <TextView
          className={styles.entryText}
          text={props.text}
          color={color}
          fontSize={16}
          fontWeight={500}
          textAlign="start"
        />
        {!props.last && <ProfileIcon name="chevronRightRounded" color={CustomColorScheme.main} />}
      </button>
    </li>
  );
}

/**
 * The account hub: the greeting, the e-mail and the logout, then the entries of the profile's settings.
 * While the profile or the categories load, the page is only the loading animation.
 */
export function ProfileScreen() {
  const navigator = useNavigator();
  const [bloc, drawn] = useDrawnProfileState();
  const [snackBar, showSnackBar] = useSnackBar();
  const [name, setName] = useState<string>();
  const [email, setEmail] = useState<string>();
  const [districtIds, setDistrictIds] = useState<readonly number[]>([]);
  const categories = useRef<readonly NotificationCategory[]>([]);
  const [items, setItems] = useState<readonly AlertCategoryItem[]>([]);

  useEffect(() => {
    bloc.add(new ProfileDownloaded());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'ProfileSuccess':
        setName(state.user.name);
        setEmail(state.user.email);
        setDistrictIds(state.user.sources.map((source) => source.sourceId));
        categories.current = state.user.notificationCategories;
        bloc.add(new ProfileCategoriesShowed());
        break;
      case 'ProfileUpdateSuccess':
        showSnackBar(Translations.msg.updatedData);
        break;
      case 'ProfileCategoriesDownloaded':
        setItems(markedItems(state.categories, categories.current));
        break;
      case 'ProfileFailure':
        // A banner lies above every screen, so a failed save of the district chooser is seen over it.
        FlushBarManager.showFlushBar({ message: state.message, isSuccess: false, duration: 4000 });
        break;
      default:
        break;
    }
  });

  const failed = (error: unknown) => appPlatform().log.always(`A profile page failed: ${String(error)}`);
  const successBanner = () =>
    FlushBarManager.showFlushBar({
      title: Translations.label.success,
      message: Translations.label.successPersonal,
    });

  const openPersonalData = () => {
    pushProfilePage<boolean>(navigator, 'personalData', () => <PersonalDataPage />)
      .then((saved) => {
        if (saved !== true) return;
        successBanner();
        bloc.add(new ProfileDownloaded());
      })
      .catch(failed);
  };
  const openLanguage = () => {
    // Reported under the personal data's name, as the analytics have always had it.
    pushProfilePage<boolean>(navigator, 'personalData', () => <LanguagePage />)
      .then((saved) => {
        if (saved === true) successBanner();
        bloc.add(new ProfileDownloaded());
      })
      .catch(failed);
  };
  const openNotifications = () => {
    pushProfilePage(navigator, 'notificationsProfile', () => <NotificationsPage items={items} />)
      .then(() => bloc.add(new ProfileDownloaded()))
      .catch(failed);
  };
  const confirmLogout = () => {
    showDialog(navigator, () => (
      <ProfileConfirmDialog
        title={Translations.buttons.logoutInfo}
        lines={[{ text: Translations.buttons.sureLogout }]}
        confirmText={Translations.buttons.yesLogout}
        onConfirm={logOut}
      />
    )).catch(failed);
  };
  const confirmDelete = () => {
    showDialog(navigator, () => (
      <ProfileConfirmDialog
        title={Translations.buttons.deleteInfo}
        lines={[
          { text: Translations.buttons.important, bold: true, runOn: Translations.buttons.warningDelete },
          { text: Translations.buttons.account },
          { text: Translations.buttons.cannotUndone, bold: true },
        ]}
        confirmText={Translations.buttons.yesDelete}
        deletion={bloc}
      />
    )).catch(failed);
  };

  if (drawn.type === 'ProfileInProgress') {
    return (
      <>
        <ProfileLoading />
        {snackBar}
      </>
    );
  }

  const body = (
    <div className={styles.page}>
      <section className={styles.header} aria-label={greeting(name)}>
        <TextView text={Translations.label.loggedAs} color="#FFFFFF" fontSize={14} textAlign="start" />
        <TextView
          as="h2"
          text={greeting(name)}
          color="#FFFFFF"
          fontSize={24}
          fontWeight={700}
          textAlign="start"
        />
        <div className={styles.account}>
          <div className={styles.avatar}>
            <ProfileIcon name="personOutline" size={28} color={CustomColorScheme.main} />
          </div>
          <div className={styles.accountTexts}>
            <TextView text={Translations.label.loggedAs} color="#FFFFFF" fontSize={12} textAlign="start" />
            {email ? (
              <TextView text={email} color="#FFFFFF" fontSize={14} fontWeight={600} textAlign="start" />
            ) : (
              <BaseLoadingView width={16} height={16} />
            )}
          </div>
          <button type="button" className={styles.logout} onClick={confirmLogout}>
            <ProfileIcon name="logout" size={20} color="#FFFFFF" />
            <TextView text={Translations.buttons.logout} color="#FFFFFF" fontSize={14} />
          </button>
        </div>
      </section>
      <div className={styles.scroll}>
        <TextView
          as="h2"
          text={Translations.buttons.settings}
          color={CustomColorScheme.main}
          fontSize={18}
          fontWeight={700}
          textAlign="start"
        />
      </div>
      <ul className={styles.entries} style={{ listStyle: 'none', margin: 0, paddingTop: 0 }}>
        <Entry icon="personOutline" text={Translations.label.personalData} onTap={openPersonalData} />
        <Entry
          icon="settings"
          text={Translations.label.changePassword}
          onTap={() => {
            pushProfilePage(navigator, 'changePassword', () => <ChangePasswordPage />).catch(failed);
          }}
        />
        <Entry icon="language" text={Translations.label.language} onTap={openLanguage} />
        <Entry icon="notificationsNone" text={Translations.buttons.alerts} onTap={openNotifications} />
        <Entry
          icon="home"
          text={Translations.buttons.home}
          onTap={() => {
            pushProfilePage(navigator, 'startPageProfile', () => <StartPagePage />).catch(failed);
          }}
        />
        <Entry
          icon="locationCityRounded"
          text={Translations.buttons.myEstates}
          onTap={() => {
            AppScreens.openEstateChooser(
              navigator,
              { name: 'startWybórDzielnic' },
              {
                profileBloc: bloc,
                ids: districtIds,
              },
            ).catch(failed);
          }}
        />
        <Entry
          icon="autoDelete"
          text={Translations.buttons.wasteSchedule}
          onTap={() => {
            openWasteAddresses(navigator, showSnackBar).catch(failed);
          }}
        />
        <Entry icon="personOff" text={Translations.buttons.deleteAccount} onTap={confirmDelete} danger last />
      </ul>
    </div>
  );

  return (
    <>
      <Scaffold
        appBar={<CustomAppBarAccount title={Translations.label.homePage} />}
        body={body}
        endDrawer={<MenuDrawer />}
      />
      {snackBar}
    </>
  );
}

/** The profile with its own profile state holder; a guest gets the no-access screen. */
ProfileScreen.withBlocProvider = (): ReactElement =>
  getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.authenticated ? (
    <ProfileBlocProvider>
      <ProfileScreen />
    </ProfileBlocProvider>
  ) : (
    <NoAccessScreen />
  );
