/*
 * Draws the side menu from what `useMenuDrawer` supplies: the entries in their order, the package
 * information and the close action. The component keeps no state and decides nothing about
 * navigation; a tap goes straight to the entry's own `onTap`. `MenuPageKey` and `pageKeyOf` are
 * passed on from the hook's module, so importers need only this one.
 */
import { Translations } from '../../core/translations';
import { useMediaMetrics } from '../../toolkit';
import { Icon } from '../icon';
import { TextView } from '../primitives';
import styles from './menu-drawer.module.css';
import { useMenuDrawer } from './use-menu-drawer';

export { MenuPageKey, pageKeyOf } from './use-menu-drawer';

/**
 * The side menu, the end drawer of every framed page: the account (profile or login), the language (guests
 * only), about, support and accessibility, and the installed version; the entry whose page is on screen is
 * highlighted (see `useMenuDrawer`).
 */
export function MenuDrawer({ topSpace }: { topSpace?: number }) {
  // The insets become padding on the menu's root, which keeps the close button, the entries and
  // the version line clear of the screen's unsafe edges.
  const { safeArea } = useMediaMetrics();
  const { entries, packageInfo: info, close } = useMenuDrawer();

  // `topSpace` adds height above the close button, and 0 when left out. For a selected entry the
  // style, the text colour, `aria-current` and the missing chevron change together, so keep them
  // in step. The version line is left out while `info` is undefined; version 3.2.1 with build 57
  // reads as `3.2.1 (57)` after the label.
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
            onClick={close}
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
