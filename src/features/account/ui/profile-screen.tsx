/*
 * Draws the account hub from what useProfileHub returns: the hook supplies the data, the actions
 * and the snack bar, and the components here lay them out. ProfileScreen shows either the loading
 * look or the full page, passing the name, e-mail and logout to the header and one action to each
 * entry. The way in is withBlocProvider, which reads the authentication status when it is called;
 * nothing here subscribes to later changes of it. AuthenticationRepository must be registered in
 * getIt by then.
 */
import type { ReactElement } from 'react';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { getIt } from '../../../toolkit';
import { CustomAppBarAccount } from '../../../ui/app-bar';
import { Scaffold } from '../../../ui/base';
import { MenuDrawer } from '../../../ui/menu-drawer';
import { NoAccessScreen } from '../../../ui/no-access';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { ProfileBlocProvider, ProfileLoading } from './profile-common';
import { ProfileIcon, type AnyIconName } from './profile-icons';
import { useProfileHub } from './use-profile-hub';
import styles from './profile.module.css';

/**
 * For the icon and text of an entry marked danger, which here is the account deletion.
 */
const DANGER_COLOR = '#C62828';

function greeting(name: string | undefined): string {
  // An empty name counts as no name. If the greeting word is Hi, the name Jan gives "Hi, Jan!",
  // while undefined and an empty string both give "Hi!" without the comma.
  return name ? `${Translations.label.hi}, ${name}!` : `${Translations.label.hi}!`;
}

/**
 * The account hub: the greeting, the e-mail and the logout, then the entries of the profile's settings.
 * While the profile or the categories load, the page is only the loading animation.
 */
export function ProfileScreen() {
  // Stays above the loading return, since React needs the same hooks to run on every render.
  const hub = useProfileHub();
  // The snack bar is part of this branch too, so a message that comes while the page is loading
  // can still be seen.
  if (hub.loading) {
    return (
      <>
        <ProfileLoading />
        {hub.snackBar}
      </>
    );
  }
  const body = (
    <div className={styles.page}>
      <ProfileHeader name={hub.name} email={hub.email} onLogout={hub.confirmLogout} />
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
        <Entry icon="personOutline" text={Translations.label.personalData} onTap={hub.openPersonalData} />
        <Entry icon="settings" text={Translations.label.changePassword} onTap={hub.openChangePassword} />
        <Entry icon="language" text={Translations.label.language} onTap={hub.openLanguage} />
        <Entry icon="notificationsNone" text={Translations.buttons.alerts} onTap={hub.openNotifications} />
        <Entry icon="home" text={Translations.buttons.home} onTap={hub.openStartPage} />
        <Entry icon="locationCityRounded" text={Translations.buttons.myEstates} onTap={hub.openEstates} />
        <Entry icon="autoDelete" text={Translations.buttons.wasteSchedule} onTap={hub.openWasteAddresses} />
        <Entry
          icon="personOff"
          text={Translations.buttons.deleteAccount}
          onTap={hub.confirmDelete}
          danger
          last
        />
      </ul>
    </div>
  );
  // The snack bar is the second child here just as in the loading branch. React therefore keeps
  // the same one mounted when loading ends, and a message on show is not started afresh; changing
  // the order in one branch would break that.
  return (
    <>
      <Scaffold
        appBar={<CustomAppBarAccount title={Translations.label.homePage} />}
        body={body}
        endDrawer={<MenuDrawer />}
      />
      {hub.snackBar}
    </>
  );
}

/** The greeting, the account's e-mail (the loading animation until it is known) and the logout. */
function ProfileHeader(props: { name?: string; email?: string; onLogout: () => void }) {
  // The e-mail may still be absent when the page itself has finished loading. A missing or empty
  // one puts the small animation in its place, and the logout button beside it stays usable
  // meanwhile.
  return (
    <section className={styles.header} aria-label={greeting(props.name)}>
      <TextView text={Translations.label.loggedAs} color="#FFFFFF" fontSize={14} textAlign="start" />
      <TextView
        as="h2"
        text={greeting(props.name)}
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
          {props.email ? (
            <TextView text={props.email} color="#FFFFFF" fontSize={14} fontWeight={600} textAlign="start" />
          ) : (
            <BaseLoadingView width={16} height={16} />
          )}
        </div>
        <button type="button" className={styles.logout} onClick={props.onLogout}>
          <ProfileIcon name="logout" size={20} color="#FFFFFF" />
          <TextView text={Translations.buttons.logout} color="#FFFFFF" fontSize={14} />
        </button>
      </div>
    </section>
  );
}

/**
 * A row of the settings list. The button spans the icon, the text and the chevron, so a tap on any
 * of them runs onTap.
 */
function Entry(props: {
  readonly icon: AnyIconName;
  readonly text: string;
  readonly onTap: () => void;
  /**
   * Colours the icon and the text only; the chevron keeps the main colour.
   */
  readonly danger?: boolean;
  /**
   * Leaves out the chevron. The caller sets it, as the row does not know its place in the list.
   */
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

/** The profile with its own profile state holder; a guest gets the no-access screen. */
ProfileScreen.withBlocProvider = (): ReactElement =>
  getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.authenticated ? (
    <ProfileBlocProvider>
      <ProfileScreen />
    </ProfileBlocProvider>
  ) : (
    <NoAccessScreen />
  );
