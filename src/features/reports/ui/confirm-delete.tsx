/*
 * Asks for a yes or no before a working version is deleted and hands the answer back as a promise.
 * Either button calls back with true or false, and that value is popped from the navigator that
 * opened the dialog. Nothing is deleted here; that is left to the caller.
 */
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { showDialog, type Navigator } from '../../../toolkit';
import { TextView } from '../../../ui/primitives';
import styles from './notice-tile.module.css';

/** A confirmation before a working version goes for good. */
function ConfirmDelete({ onAnswer }: { onAnswer: (sure: boolean) => void }) {
  return (
    <section className={styles.confirm} aria-labelledby="confirm-delete-title">
      <TextView
        as="h2"
        id="confirm-delete-title"
        text={`${Translations.label.removeWorkingVersion}?`}
        fontSize={18}
        fontWeight={600}
        color={CustomColorScheme.main}
      />
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.secondary} onClick={() => onAnswer(false)}>
          <TextView text={Translations.buttons.cancel} color="inherit" fontWeight={600} />
        </button>
        <button type="button" className={styles.danger} onClick={() => onAnswer(true)}>
          <TextView text={Translations.buttons.yesDelete} color="inherit" fontWeight={600} />
        </button>
      </div>
    </section>
  );
}

/** Asks whether a working version is to be deleted; resolves with the answer, none when dismissed. */
export function confirmDelete(navigator: Navigator): Promise<boolean | undefined> {
  // Pop on the same navigator that shows the dialog, or the answer would not reach this promise.
  // Cancel gives false and dismissal undefined, so a plain truth test passes for an explicit yes
  // alone.
  return showDialog<boolean>(navigator, () => <ConfirmDelete onAnswer={(answer) => navigator.pop(answer)} />);
}
