import { CustomColorScheme } from '../../../core/theme';
import { useMediaMetrics } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import styles from './info-pages.module.css';

/** One part of the line under a button's text; `bold` parts stand out. */
export interface InfoLinePart {
  readonly text: string;
  readonly bold?: boolean;
}

/**
 * The information pages' button: a white raised card with its text (and an open-in-new icon when it leaves
 * the app), an optional line under it, and a forward arrow; the icons grow with the text size. With a `label`
 * it is read as that label alone.
 */
export function InfoButton(props: {
  readonly text: string;
  readonly label?: string;
  readonly external?: boolean;
  readonly line?: readonly InfoLinePart[];
  readonly onPress: () => void;
}) {
  const { textScale } = useMediaMetrics();
  const iconSize = 15 * (textScale || 1);
  return (
    <button type="button" className={styles.infoButton} aria-label={props.label} onClick={props.onPress}>
      <span className={styles.infoButtonBody} aria-hidden={props.label === undefined ? undefined : true}>
        <span className={styles.infoButtonText}>
          {props.text}
          {props.external === true && (
            <Icon
              name="openInNew"
              size={iconSize}
              color={CustomColorScheme.main}
              className={styles.inlineIcon}
            />
          )}
        </span>
        {props.line !== undefined && (
          <span className={styles.infoButtonLine} style={{ fontSize: 12 * (textScale || 1) }}>
            {props.line.map((part, index) =>
              part.bold === true ? <b key={index}>{part.text}</b> : <span key={index}>{part.text}</span>,
            )}
          </span>
        )}
      </span>
      <Icon name="arrowForwardIos" size={iconSize} color={CustomColorScheme.main} />
    </button>
  );
}

/** The heading and explanation every information page opens with. */
export function InfoHeading(props: { readonly title: string; readonly description: string }) {
  return (
    <>
      <h1 className={styles.heading}>{props.title}</h1>
      <p className={styles.description}>{props.description}</p>
    </>
  );
}
