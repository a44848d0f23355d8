/*
 * Asks for a confirmation and runs the delete the caller passes in. A successful delete pops the
 * dialog with the resulting banner as its value, while "Nie" pops it with no value, so whoever
 * receives the result can tell the two apart.
 */
import { useState } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { useNavigator } from '../../../toolkit';
import type { FlushBarOptions } from '../../../ui/banners';
import { TextView } from '../../../ui/primitives';
import styles from './address-list-screen.module.css';

/** The removal question; its buttons wait for the delete. Closes with the banner `onYes` gives. */
export function RemoveDialog(props: { question: string; onYes: () => Promise<FlushBarOptions> }) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.dialog}>
      <TextView as="p" text={props.question} color={CustomColorScheme.main} textAlign="start" />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.dialogButton}
          disabled={busy}
          onClick={() => {
            // Set before the delete starts, since it disables both buttons: a second tap can
            // neither send the delete again nor close the dialog while it runs.
            setBusy(true);
            props
              .onYes()
              .then((banner) => navigator.pop(banner))
              .catch((error: unknown) => appPlatform().log.always(`The removal failed: ${String(error)}`));
          }}
        >
          Tak
        </button>
        <button type="button" className={styles.dialogButton} disabled={busy} onClick={() => navigator.pop()}>
          Nie
        </button>
      </div>
    </div>
  );
}
