import { useEffect } from 'react';
import { appPlatform } from '../../core/di';
import { Translations } from '../../core/translations';
import { useMediaMetrics, useNavigator } from '../../toolkit';
import { StatusBar, TextView } from '../primitives';
import styles from './curved-app-bar.module.css';
import { Icon } from '../icon';

/** What `CurvedAppBar` takes. */
export interface CurvedAppBarProps {
  /** The back link's action; without it the link pops the current route. */
  onBack?: () => void;
  /** Whether the bar has the back link "‹ Start". */
  showBack?: boolean;
}

const HEIGHT = 180;
const LINK_COLOR = '#0079AD';

/**
 * The outline of the curved background, `w` by `h`: down the left edge, a quadratic curve to the bottom right
 * with its control point at (w / 2 + 80, h − 40), so the bottom edge rises towards a point right of the
 * middle, then up the right edge.
 */
export function bottomClipPath(w: number, h: number): string {
  return `M0 0 L0 ${h} Q${w / 2 + 80} ${h - 40} ${w} ${h} L${w} 0 Z`;
}

/**
 * The header of the account screens: a light-blue box 180 high whose bottom edge curves up, and over it a
 * transparent bar with, when `showBack`, the link "‹ Start" (130 wide). Dark status-bar icons while shown.
 */
export function CurvedAppBar({ onBack, showBack = false }: CurvedAppBarProps) {
  const navigator = useNavigator();
  // The bar spans the phone column, whose width the media metrics already know: no layout read at mount.
  const { width } = useMediaMetrics();

  useEffect(() => {
    void new StatusBar(appPlatform().statusBar, appPlatform().log).setStatusBarWhiteForeground();
  }, []);

  const back = () => {
    if (onBack !== undefined) {
      onBack();
      return;
    }
    navigator.maybePop().catch((error: unknown) => {
      appPlatform().log.always(`Going back failed: ${String(error)}`);
    });
  };

  return (
    <header className={styles.bar} style={{ height: HEIGHT }} data-curved-app-bar="">
      <svg
        className={styles.background}
        width="100%"
        height={HEIGHT}
        viewBox={`0 0 ${width} ${HEIGHT}`}
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
      >
        <path d={bottomClipPath(width, HEIGHT)} fill="#F3FBFF" />
      </svg>
      <div className={styles.toolbar}>
        {showBack && (
          <button type="button" className={styles.back} onClick={back}>
            <Icon name="keyboardArrowLeft" color={LINK_COLOR} />
            <TextView
              text={Translations.buttons.start}
              color={LINK_COLOR}
              fontSize={12}
              fontWeight={600}
              textAlign="start"
              maxLines={1}
              overflow="ellipsis"
            />
          </button>
        )}
      </div>
    </header>
  );
}

/** The height the bar asks for; its width is whatever it is given. */
CurvedAppBar.preferredHeight = HEIGHT;
