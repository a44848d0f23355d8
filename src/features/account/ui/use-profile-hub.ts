/*
 * Holds the account hub's data and the actions behind its entries. Opening the hub adds a profile
 * read to the bloc; the listener copies the result into local state, keeps the subscriptions in a
 * ref and asks for the categories, whose arrival produces the ticked items. The settings entries
 * open pages through the navigator, and those that may have changed the profile start the same
 * chain again. The bloc is also passed to the district chooser and the deletion dialog, so the hub
 * shares its states with them.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthenticationRepository } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { AlertCategoryItem } from '../../../core/filters';
import { Translations } from '../../../core/translations';
import { getIt, useBlocListener, useNavigator } from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import { FlushBarManager } from '../../../ui/banners';
import { useSnackBar } from '../../../ui/snack-bar';
import type { NotificationCategory } from '../data/models/notification-category';
import { ProfileCategoriesShowed, ProfileDownloaded } from '../state/profile-bloc';
import { useDrawnProfileState } from './profile-common';
import { confirmDeletion, confirmLogout, profilePages } from './profile-pages';
import { openWasteAddresses } from './profile-waste-addresses';

/** The category items with the user's subscriptions ticked (status 1); the others unticked. */
function markedItems(
  items: readonly AlertCategoryItem[],
  categories: readonly NotificationCategory[],
): AlertCategoryItem[] {
  // For items 1, 2 and 3 with subscriptions {1: status 1} and {2: status 0}, only item 1 is
  // ticked; item 3 has no entry and stays unticked. New items are built, so the list held in the
  // bloc's state is not changed.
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

/**
 * Returns nothing to wait for, so a rejected logout has to be caught here; the caller could not
 * see it.
 */
function logOut(): void {
  getIt
    .get(AuthenticationRepository)
    .logout()
    .catch((error: unknown) => appPlatform().log.always(`Logout failed: ${String(error)}`));
}

/**
 * Last stop for a rejected page promise: it is logged, and the user sees nothing from here.
 */
const failed = (error: unknown) => appPlatform().log.always(`A profile page failed: ${String(error)}`);

function successBanner(): void {
  FlushBarManager.showFlushBar({
    title: Translations.label.success,
    message: Translations.label.successPersonal,
  });
}

/**
 * The account hub's profile and its entries: the profile is read on opening and again after a settings page
 * that changed it; once read, the alert categories are listed with the profile's subscriptions ticked. A
 * failure shows as a banner above every screen (a failed save of the district chooser is seen over it).
 */
export function useProfileHub() {
  const navigator = useNavigator();
  const [bloc, drawn] = useDrawnProfileState();
  const [snackBar, showSnackBar] = useSnackBar();
  const [name, setName] = useState<string>();
  const [email, setEmail] = useState<string>();
  const [districtIds, setDistrictIds] = useState<readonly number[]>([]);
  // Written when the profile arrives and read when the categories do. Nothing draws it directly,
  // so a ref spares a render.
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
        // Must be set before the categories are asked for, since their arrival is marked against
        // this value.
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
        FlushBarManager.showFlushBar({ message: state.message, isSuccess: false, duration: 4000 });
        break;
      // Other states need no action here; the loading flag is taken from the drawn state instead.
      default:
        break;
    }
  });

  // Goes through the whole chain, so the name, the districts and the ticks are all renewed, not
  // just the part a page changed.
  const readAgain = () => bloc.add(new ProfileDownloaded());
  return {
    loading: drawn.type === 'ProfileInProgress',
    snackBar,
    name,
    email,
    /** The category items the notification settings open with. */
    items,
    openPersonalData: () => {
      profilePages
        .personalData(navigator)
        .then((saved) => {
          // Closing the page without saving gives something other than `true`: no banner and no
          // new read.
          if (saved !== true) return;
          successBanner();
          readAgain();
        })
        .catch(failed);
    },
    openChangePassword: () => {
      profilePages.changePassword(navigator).catch(failed);
    },
    openLanguage: () => {
      profilePages
        .language(navigator)
        .then((saved) => {
          if (saved === true) successBanner();
          // Runs even when nothing was saved; only the banner depends on the result.
          readAgain();
        })
        .catch(failed);
    },
    openNotifications: () => {
      // The page gets the items as ticked at the time of the tap, an empty list if they have not
      // arrived. Whatever it returns, the profile is read again, which brings the ticks up to
      // date.
      profilePages.notifications(navigator, items).then(readAgain).catch(failed);
    },
    openStartPage: () => {
      profilePages.startPage(navigator).catch(failed);
    },
    openEstates: () => {
      // The chooser works on the same bloc, so states it causes reach the listener above. The ids
      // are empty until a profile has been read.
      AppScreens.openEstateChooser(
        navigator,
        { name: 'startWybórDzielnic' },
        { profileBloc: bloc, ids: districtIds },
      ).catch(failed);
    },
    openWasteAddresses: () => {
      // The inner name is the imported function, not this property, so the call does not recurse.
      // It gets `showSnackBar` so its messages appear in the hub's own snack bar.
      openWasteAddresses(navigator, showSnackBar).catch(failed);
    },
    confirmLogout: () => {
      confirmLogout(navigator, logOut).catch(failed);
    },
    confirmDelete: () => {
      confirmDeletion(navigator, bloc).catch(failed);
    },
  };
}
