import type { CSSProperties } from 'react';
import { CustomColorScheme } from '../../../../core/theme';
import { TranslationResolver } from '../../../../core/translations';
import { useMediaMetrics } from '../../../../toolkit';
import { Icon } from '../../../../ui/icon';
import { ImageSvgAsset, TextView } from '../../../../ui/primitives';
import styles from './custom-button.module.css';

/** The hint read after the label of a button that opens a web page; a fixed Polish key, as the app names it. */
export const WEB_PAGE_HINT_KEY = 'Kliknięcie w przycisk otworzy stronę internetową';

/** What screen readers say for a button: the label, and for a web link the web-page hint after it. */
export function customButtonLabel(text: string, urlIcon: boolean): string {
  return urlIcon ? `${text}, ${TranslationResolver.get(WEB_PAGE_HINT_KEY)}` : text;
}

/** What `CustomButton` takes besides its icon and label. */
export interface CustomButtonOptions {
  /** The button opens a web page: an open-in-new mark follows the label and the hint is read after it. */
  urlIcon?: boolean;
  /** A tint that replaces the icon's own colours. */
  iconColor?: string;
  buttonColor?: string;
  textColor?: string;
  borderRadius?: number;
  /** The label alone, centred. */
  simpleButton?: boolean;
  onPressed?: () => void;
}

/**
 * A card-shaped full-width button: the icon (a picture's file stem), then the label; or, in the simple form,
 * the label alone, centred. It is one button node for screen readers.
 */
export function CustomButton(props: { icon: string; text: string } & CustomButtonOptions) {
  const {
    icon,
    text,
    urlIcon = false,
    iconColor,
    buttonColor = '#FFFFFF',
    textColor = CustomColorScheme.main,
    simpleButton = false,
    onPressed,
  } = props;
  const { width, textScale } = useMediaMetrics();
  const radius = props.borderRadius ?? (simpleButton ? 20 : 5);
  const style: CSSProperties = { borderRadius: radius, background: buttonColor };
  return (
    <button
      type="button"
      className={simpleButton ? `${styles.button} ${styles.simple}` : styles.button}
      style={style}
      aria-label={customButtonLabel(text, urlIcon)}
      onClick={onPressed}
    >
      {!simpleButton && icon !== '' && (
        <span className={styles.iconBox} style={{ width: width * 0.08 }} aria-hidden="true">
          <ImageSvgAsset name={icon} width={29} height={29} iconColor={iconColor} excludeFromSemantics />
        </span>
      )}
      <span className={styles.label} aria-hidden="true">
        <TextView
          text={text}
          color={textColor}
          fontSize={14}
          fontWeight={500}
          fontFamily="Inter"
          textAlign={simpleButton ? 'center' : 'start'}
          className={styles.labelText}
        />
        {urlIcon && (
          <Icon
            name="openInNew"
            size={12 * (textScale || 1)}
            color={CustomColorScheme.main}
            className={styles.webMark}
          />
        )}
      </span>
    </button>
  );
}
