/*
 * Draws a one-button bar labelled with the filters text. A tap is logged at debug level before
 * onTap runs, and what opens is left to the caller.
 */
import { appPlatform } from '../../../../core/di';
import { Translations } from '../../../../core/translations';
import { TextView } from '../../../../ui/primitives';
import styles from './saved-events.module.css';

/** The collapsed filter bar of the saved events. */
export function ClosedFilterPanel(props: { onTap: () => void }) {
  return (
    <div className={styles.closedPanel} data-drag-handle="">
      <button
        type="button"
        className={styles.closedButton}
        aria-label={`${Translations.label.filters}, ${Translations.semanticsLabel.button}`}
        onClick={() => {
          // Logged before the callback, so the tap is on record even if onTap throws.
          appPlatform().log.debug('🟢 ClosedFilterPanel tapped');
          props.onTap();
        }}
      >
        <TextView text={Translations.label.filters} color="#FFFFFF" fontSize={16} fontWeight={500} />
      </button>
    </div>
  );
}
