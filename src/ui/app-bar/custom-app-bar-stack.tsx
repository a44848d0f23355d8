import type { ReactNode } from 'react';
import { appPlatform } from '../../core/di';
import { useNavigator } from '../../toolkit';
import { AppScreens } from '../app-screens';
import { Icon } from '../icon';
import { getRouteName } from '../navigation/route-observer-helper';
import { TextView } from '../primitives';
import { AppBarActions } from './app-bar-actions';
import styles from './app-bar.module.css';

export interface CustomAppBarStackProps {
  readonly height?: number;
  /** Shown when not empty; otherwise the title taken from the current route's name. */
  readonly title?: string;
  /** When set, the bar offers the city's transport-card app with this picture. */
  readonly appShortcutImage?: ReactNode;
  /** The back action; pops the navigator when not given. */
  readonly onBack?: () => void;
  /** Defaults to white. */
  readonly backgroundColor?: string;
  /** Title, back arrow and icons in white, for a coloured background. */
  readonly whiteForeground?: boolean;
}

/** The bar of a pushed screen: back, the small title, the transport-card shortcut, and the actions. */
export function CustomAppBarStack(props: CustomAppBarStackProps) {
  const {
    height = 48,
    title = '',
    appShortcutImage,
    onBack,
    backgroundColor,
    whiteForeground = false,
  } = props;
  const navigator = useNavigator();
  const titleColor = whiteForeground ? '#FFFFFF' : '#0079AD';
  const iconColor = whiteForeground ? '#FFFFFF' : '#2B274D';
  const back = () => {
    if (onBack !== undefined) onBack();
    else navigator.pop();
  };
  const shown = title !== '' ? title : getRouteName();

  return (
    <header className={styles.bar} style={{ height, background: backgroundColor ?? '#ffffff' }}>
      <button type="button" className={styles.backButton} aria-label="Wróć" onClick={back}>
        <Icon name="arrowBackIosNew" size={12} color={titleColor} />
      </button>
      <div className={styles.stackTitleArea}>
        {shown !== '' && (
          <div className={styles.titleTap} onClick={back}>
            <TextView
              as="h1"
              text={shown}
              color={titleColor}
              fontSize={12}
              fontWeight={600}
              textAlign="start"
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
        )}
      </div>
      {appShortcutImage !== undefined && (
        <button
          type="button"
          className={styles.shortcut}
          aria-label="Przejdź do aplikacji TIKKO"
          onClick={() => {
            AppScreens.openTransportCardApp().catch((error: unknown) => {
              appPlatform().log.always(`Opening the transport-card app failed: ${String(error)}`);
            });
          }}
        >
          <span aria-hidden="true">{appShortcutImage}</span>
        </button>
      )}
      <AppBarActions iconColor={iconColor} />
    </header>
  );
}
