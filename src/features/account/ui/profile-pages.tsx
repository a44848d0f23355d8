/*
 * Opens the settings pages and the two confirmation dialogs on the navigator it is given. Each
 * page is a lazyPage wrapper whose loader imports the screen's module and returns a component that
 * draws it through its withBlocProvider. The functions of profilePages push those wrappers under a
 * route name, while logout and deletion share one dialog component.
 */
import type { AlertCategoryItem } from '../../../core/filters';
import { Translations } from '../../../core/translations';
import { lazyPage, showDialog, type Navigator } from '../../../toolkit';
import type { ProfileBloc } from '../state/profile-bloc';
import { ProfileConfirmDialog } from './profile-confirm-dialog';
import { pushProfilePage } from './profile-common';

// Each page's code is fetched when it is first opened.
const PersonalDataPage = lazyPage(async () => {
  // The import has to stay inside the loader: a static one at the top would load the screen
  // together with this module.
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
  // The only page here with a prop: the items given at the push travel through the wrapper to the
  // screen.
  return ({ items }: { items: readonly AlertCategoryItem[] }) => NotificationsProfile.withBlocProvider(items);
});
const StartPagePage = lazyPage(async () => {
  const { StartPageProfile } = await import('./start-page-profile-screen');
  return () => StartPageProfile.withBlocProvider();
});

/** The pages of the profile's settings; each resolves with what the page closes with. */
export const profilePages = {
  // Resolves with true after a save and with undefined when the page closes without a value.
  personalData: (navigator: Navigator) =>
    pushProfilePage<boolean>(navigator, 'personalData', () => <PersonalDataPage />),
  changePassword: (navigator: Navigator) =>
    pushProfilePage(navigator, 'changePassword', () => <ChangePasswordPage />),
  // Reported under the personal data's name, as the analytics have always had it.
  language: (navigator: Navigator) =>
    pushProfilePage<boolean>(navigator, 'personalData', () => <LanguagePage />),
  notifications: (navigator: Navigator, items: readonly AlertCategoryItem[]) =>
    pushProfilePage(navigator, 'notificationsProfile', () => <NotificationsPage items={items} />),
  startPage: (navigator: Navigator) =>
    pushProfilePage(navigator, 'startPageProfile', () => <StartPagePage />),
};

/** Asks before logging out; `logOut` runs on the confirmation. */
export function confirmLogout(navigator: Navigator, logOut: () => void): Promise<unknown> {
  // The promise does not carry the answer: the no button and the cross pop without a value, and
  // the confirming button calls logOut without popping.
  return showDialog(navigator, () => (
    <ProfileConfirmDialog
      title={Translations.buttons.logoutInfo}
      lines={[{ text: Translations.buttons.sureLogout }]}
      confirmText={Translations.buttons.yesLogout}
      onConfirm={logOut}
    />
  ));
}

/** Asks before deleting the account; the deletion goes to `bloc`. */
export function confirmDeletion(navigator: Navigator, bloc: ProfileBloc): Promise<unknown> {
  // The dialog adds ProfileDeleted to this bloc and listens to the same one for ProfileFailure,
  // which frees its button. It keys the lines by their text, so the three texts must differ.
  return showDialog(navigator, () => (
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
  ));
}
