import { Translations } from '../../core/translations';
import { useNavigator } from '../../toolkit';
import type { PopToHome } from '../base/use-pop-to-home';
import { Icon } from '../icon';
import { navBarKey } from '../nav-bar-key';
import { ImageSvgAsset, TextView } from '../primitives';
import { AppBarActions } from './app-bar-actions';
import styles from './app-bar.module.css';

/** The shell's pages on which the bar links back to the home page (my reports, reports map, alerts). */
const HOME_LINK_PAGES: readonly number[] = [0, 1, 3];
const HOME_PAGE = 5;

export interface CustomAppBarWithoutStackProps {
  readonly height?: number;
  /** Given but not shown. */
  readonly title?: string;
  /** Run after the shell has switched to its home page, when the navigator can go back. */
  readonly onHome?: PopToHome;
}

/**
 * The bar of a navigator's first route (in practice the navigation shell): the app logo, or a link back to the
 * home page on the shell's my-reports, reports-map and alerts pages. Either one switches the shell home.
 */
export function CustomAppBarWithoutStack({ height = 48, onHome }: CustomAppBarWithoutStackProps) {
  const navigator = useNavigator();
  const pageIndex = navBarKey.current?.pageIndex;
  const homeLink = pageIndex !== undefined && HOME_LINK_PAGES.includes(pageIndex);

  const onTap = () => {
    navBarKey.current?.setPageIndex(HOME_PAGE);
    if (navigator.canPop() && onHome !== undefined) void onHome();
  };

  return (
    <header className={styles.bar} style={{ height }}>
      <button
        type="button"
        className={styles.homeArea}
        aria-label={homeLink ? Translations.buttons.back : Translations.images.applicationLogoLabel}
        onClick={onTap}
      >
        {homeLink ? (
          <span className={styles.homeLink} aria-hidden="true">
            <Icon name="arrowBackIosNew" size={12} color="#0079AD" />
            <TextView
              className={styles.homeLinkText}
              text={Translations.label.homePage}
              fontSize={12}
              color="#0079AD"
              textAlign="start"
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
        ) : (
          <span className={styles.logo} aria-hidden="true">
            <ImageSvgAsset name="logo_with_text" fit="scaleDown" excludeFromSemantics />
          </span>
        )}
      </button>
      <AppBarActions />
      {/* The bar's bottom element: an empty grey box, which takes no height of the bar's own. */}
      <div className={styles.withoutStackBottom} aria-hidden="true" />
    </header>
  );
}
