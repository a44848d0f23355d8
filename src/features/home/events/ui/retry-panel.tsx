/*
 * Draws the two messages that stand in for a list or page: a failure with a retry button, and an
 * empty state with an optional button. Both keep no state; the caller owns the reload or the way
 * out and passes it in as a callback. The alert role is on the failure alone, so an empty result
 * is not announced as an error.
 */
import { Translations } from '../../../../core/translations';
import { Icon } from '../../../../ui/icon';
import { TextView } from '../../../../ui/primitives';
import styles from './retry-panel.module.css';

/** "Something went wrong" with a retry button, announced when it appears. */
export function RetryPanel(props: { onRetry: () => void; headingSize?: number; detail?: string }) {
  return (
    <div className={styles.panel} role="alert">
      <TextView
        as="h2"
        text={Translations.errors.somethingWentWrong}
        fontSize={props.headingSize ?? 20}
        fontWeight={600}
      />
      {props.detail !== undefined && <TextView text={props.detail} fontSize={18} />}
      <button type="button" className={styles.retry} onClick={props.onRetry}>
        <Icon name="refresh" size={20} />
        <TextView text={Translations.label.tryAgainLater} fontSize={15} fontWeight={600} />
      </button>
    </div>
  );
}

/** An icon over "nothing here", an optional line under it and an optional way out. */
export function NothingHere(props: {
  detail?: string;
  iconColor?: string;
  /**
   * Label and handler travel in one object, so a button cannot be asked for with one of them
   * missing.
   */
  action?: { text: string; onTap: () => void };
}) {
  return (
    <div className={styles.panel}>
      <Icon name="eventBusy" size={60} color={props.iconColor} />
      <TextView text={Translations.label.nothingHere} fontSize={17} fontWeight={600} />
      {props.detail !== undefined && <TextView text={props.detail} fontSize={14} />}
      {props.action !== undefined && (
        <button type="button" className={styles.retry} onClick={props.action.onTap}>
          <TextView text={props.action.text} fontSize={15} fontWeight={600} />
        </button>
      )}
    </div>
  );
}
