import { useEffect, useRef, useState } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import styles from './cemetery.module.css';

const FADE_MS = 1000;

/** A page title in large bold type. */
export function TitleWidget({ title }: { title: string }) {
  return (
    <TextView
      as="h1"
      text={title}
      fontSize={26}
      fontWeight={700}
      textAlign="start"
      color={CustomColorScheme.main}
      className={styles.title}
    />
  );
}

/** What `CementeryBannerWidget` takes. */
export interface CementeryBannerWidgetProps {
  text: string;
  isError: boolean;
  onErrorClose?: () => void;
  onClose?: () => void;
}

/**
 * A hint (blue) or an error (orange) with a close button. A hint hides itself when closed; an error stays
 * until its owner stops showing it.
 */
export function CementeryBannerWidget({ text, isError, onErrorClose, onClose }: CementeryBannerWidgetProps) {
  const [isVisible, setVisible] = useState(true);
  const [fading, setFading] = useState(false);
  const closed = useRef(onClose);
  closed.current = onClose;
  useEffect(() => {
    if (!fading) return;
    // The banner fades out over a second (at once when the user asks for less motion), then leaves its gap.
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    const timer = setTimeout(
      () => {
        setFading(false);
        setVisible(false);
        closed.current?.();
      },
      still ? 0 : FADE_MS,
    );
    return () => clearTimeout(timer);
  }, [fading]);
  const visible = isError || isVisible;
  if (!visible) return <div className={styles.bannerGap} />;
  const close = () => {
    if (isError) onErrorClose?.();
    else setFading(true);
  };
  return (
    <div
      className={`${styles.banner} ${isError ? styles.error : ''} ${fading && !isError ? styles.fading : ''}`}
      role={isError ? 'alert' : 'status'}
      data-testid={isError ? 'cemetery-error-banner' : 'cemetery-info-banner'}
    >
      <Icon name="infoOutline" color="#FFFFFF" size={22} />
      <TextView text={text} color="#FFFFFF" fontSize={13} lineSpacing={1.35} className={styles.bannerText} />
      <button
        type="button"
        className={styles.iconButton}
        aria-label={Translations.buttons.close}
        onClick={close}
      >
        <Icon name="close" color="#FFFFFF" size={22} />
      </button>
    </div>
  );
}

/** A label, a small gap and its value (at most two lines; bold when asked). */
export function BuildBioWidget({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  return (
    <div className={styles.bio}>
      <TextView text={label} fontSize={13} color={CustomColorScheme.description} textAlign="start" />
      <TextView
        text={value}
        fontSize={14}
        fontWeight={bold ? 700 : 400}
        maxLines={2}
        textAlign="start"
        className={styles.bioValue}
      />
    </div>
  );
}

function Badge({
  kind,
  icon,
  text,
  lines,
}: {
  kind: 'insurgent' | 'olympian';
  icon: string;
  text: string;
  lines: number;
}) {
  return (
    <div className={`${styles.badge} ${styles[kind]}`}>
      <ImageSvgAsset name={icon} width={15} height={15} excludeFromSemantics />
      <TextView
        text={text}
        color="#FFFFFF"
        fontFamily="Inter"
        fontWeight={600}
        fontSize={13}
        maxLines={lines}
        overflow="ellipsis"
        textAlign="start"
      />
    </div>
  );
}

/** The band of a veteran of the uprising. */
export function IsInsurgent() {
  return <Badge kind="insurgent" icon="Powstanie-2" text={Translations.label.insurgentOr} lines={2} />;
}

/** The band of an olympian. */
export function IsOlympian() {
  return <Badge kind="olympian" icon="Olimpiada" text={Translations.label.olympianOr} lines={1} />;
}
