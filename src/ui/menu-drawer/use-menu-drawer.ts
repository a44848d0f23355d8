import { AuthenticationRepository, AuthenticationStatus } from '../../core/auth';
import { appPlatform } from '../../core/di';
import { appRouter, LoginRoute } from '../../core/routing';
import { Translations } from '../../core/translations';
import type { PackageInfo } from '../../platform';
import { getIt, useNavigator, useRoute, type Navigator, type RouteSettings } from '../../toolkit';
import { AppScreens } from '../app-screens';
import { useScaffold } from '../base/scaffold';
import type { IconName } from '../icon';
import { loadedValue, useLoad } from '../load';

/** The page keys the menu's own pages carry as their route arguments. */
export const MenuPageKey = {
  profile: 'profil',
  about: 'oAplikacji',
  support: 'support',
  accessibility: 'Dostępność',
} as const;

const MENU_PAGE_KEYS: ReadonlySet<string> = new Set(Object.values(MenuPageKey));

/** The route name the language page opens under. */
const LANGUAGE_ROUTE_NAME = 'personalData';

/** The page key a route carries: its arguments when they are a text. */
export function pageKeyOf(settings: RouteSettings): string | undefined {
  return typeof settings.arguments === 'string' ? settings.arguments : undefined;
}

function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what} failed: ${String(error)}`);
}

export interface MenuEntry {
  readonly id: string;
  readonly icon: IconName;
  readonly text: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** What the side menu shows: its entries for the user's status, and the installed version once known. */
export interface MenuDrawerModel {
  readonly entries: readonly MenuEntry[];
  /** Nothing while it is asked for, or when it cannot be had. */
  readonly packageInfo: PackageInfo | undefined;
  readonly close: () => void;
}

/**
 * The side menu's entries and their rules: the account (profile or login), the language (guests only), about,
 * support and accessibility; the entry whose page is on screen is selected. One menu page replaces another;
 * above any other screen a menu page opens over it and the menu stays open beneath. The installed version is
 * asked anew each time the menu opens.
 */
export function useMenuDrawer(): MenuDrawerModel {
  const navigator = useNavigator();
  const route = useRoute();
  const scaffold = useScaffold();
  const { state: info } = useLoad(() => appPlatform().packageInfo.getInfo(), []);
  const status = getIt.get(AuthenticationRepository).authenticationStatus;
  const pageKey = pageKeyOf(route.settings);

  const openMenuPage = (key: string, open: (on: Navigator, settings: RouteSettings) => Promise<void>) => {
    if (pageKey !== undefined && MENU_PAGE_KEYS.has(pageKey)) {
      // The first pop closes this menu, the second takes off the menu page under it.
      navigator.pop();
      navigator.pop();
    }
    open(navigator, { name: Translations.label.homePage, arguments: key }).catch(
      report('Opening a menu page'),
    );
  };

  const entry = (id: string, icon: IconName, text: string, key: string | undefined, onTap: () => void) => ({
    id,
    icon,
    text,
    selected: key !== undefined && key === pageKey,
    onTap,
  });

  const entries: MenuEntry[] = [
    status === AuthenticationStatus.authenticated
      ? entry('account', 'personOutline', Translations.label.titleMyAccount, MenuPageKey.profile, () =>
          openMenuPage(MenuPageKey.profile, AppScreens.openProfile),
        )
      : entry('account', 'personOutline', Translations.label.login, MenuPageKey.profile, () => {
          appRouter.navigate(LoginRoute()).catch(report('Opening the login'));
        }),
    ...(status === AuthenticationStatus.guest
      ? [
          entry('language', 'language', Translations.label.language, undefined, () => {
            AppScreens.openLanguage(navigator, { name: LANGUAGE_ROUTE_NAME }).catch(
              report('Opening the language page'),
            );
          }),
        ]
      : []),
    entry('about', 'infoOutline', Translations.buttons.info, MenuPageKey.about, () =>
      openMenuPage(MenuPageKey.about, AppScreens.openAbout),
    ),
    entry('support', 'helpOutline', Translations.label.support, MenuPageKey.support, () =>
      openMenuPage(MenuPageKey.support, AppScreens.openSupport),
    ),
    entry('accessibility', 'accessibility', Translations.label.availability, MenuPageKey.accessibility, () =>
      openMenuPage(MenuPageKey.accessibility, AppScreens.openAccessibility),
    ),
  ];

  return { entries, packageInfo: loadedValue(info), close: () => scaffold?.closeEndDrawer() };
}
