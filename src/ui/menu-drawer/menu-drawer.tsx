import { useEffect, useState } from 'react';
import { AuthenticationRepository, AuthenticationStatus } from '../../core/auth';
import { appPlatform } from '../../core/di';
import { appRouter, LoginRoute } from '../../core/routing';
import { Translations } from '../../core/translations';
import type { PackageInfo } from '../../platform';
import {
  getIt,
  useMediaMetrics,
  useNavigator,
  useRoute,
  type Navigator,
  type RouteSettings,
} from '../../toolkit';
import { AppScreens } from '../app-screens';
import { useScaffold } from '../base/scaffold';
import { Icon, type IconName } from '../icon';
import { TextView } from '../primitives';
import styles from './menu-drawer.module.css';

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

/** The installed version, asked anew each time the menu opens; nothing while pending or after a failure. */
function usePackageInfo(): PackageInfo | undefined {
  const [info, setInfo] = useState<PackageInfo>();
  useEffect(() => {
    let live = true;
    appPlatform()
      .packageInfo.getInfo()
      .then(
        (got) => {
          if (live) setInfo(got);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  return info;
}

interface MenuEntry {
  readonly id: string;
  readonly icon: IconName;
  readonly text: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * The side menu, the end drawer of every framed page: the account (profile or login), the language (guests
 * only), about, support and accessibility, and the installed version. The entry whose page is on screen is
 * highlighted. One menu page replaces another; above any other screen a menu page opens over it and the menu
 * stays open beneath.
 */
export function MenuDrawer({ topSpace }: { topSpace?: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const scaffold = useScaffold();
  const { safeArea } = useMediaMetrics();
  const info = usePackageInfo();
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

  return (
    <div
      className={styles.menu}
      style={{
        paddingTop: safeArea.top,
        paddingRight: safeArea.right,
        paddingBottom: safeArea.bottom,
        paddingLeft: safeArea.left,
      }}
      data-menu-drawer=""
    >
      <div style={{ height: topSpace ?? 0 }} />
      <div className={styles.closeRow}>
        <div className={styles.closeSurface}>
          <button
            type="button"
            className={styles.closeButton}
            aria-label={Translations.buttons.close}
            onClick={() => scaffold?.closeEndDrawer()}
          >
            <Icon name="close" size={24} color="#2A274D" />
          </button>
        </div>
      </div>
      <nav className={styles.entries}>
        <ul className={styles.list}>
          {entries.map(({ id, icon, text, selected, onTap }) => (
            <li key={id} className={styles.item}>
              <button
                type="button"
                className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
                aria-current={selected ? 'page' : undefined}
                onClick={onTap}
              >
                <Icon name={icon} size={20} />
                <TextView
                  className={styles.title}
                  text={text}
                  color={selected ? '#FFFFFF' : '#2A274D'}
                  fontSize={13}
                  fontWeight={600}
                  fontStyle="normal"
                  lineSpacing={1.0}
                  textAlign="start"
                />
                {!selected && <Icon name="chevronRightRounded" size={30} />}
              </button>
            </li>
          ))}
        </ul>
      </nav>
      {info !== undefined && (
        <TextView
          as="p"
          className={styles.version}
          text={`${Translations.label.version} ${info.version} (${info.buildNumber})`}
          color="var(--color-scheme-on-surface, #000000)"
          fontSize={12}
        />
      )}
    </div>
  );
}
