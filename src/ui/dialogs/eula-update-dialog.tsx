import { useState } from 'react';
import { appPlatform } from '../../core/di';
import { Translations } from '../../core/translations';
import { showDialog, useBackHandler, type Navigator } from '../../toolkit';
import { BaseButton } from '../buttons';
import { Icon } from '../icon';
import { linkForLog } from '../launchers';
import { ScreenSize, TextView, ts } from '../primitives';
import { DialogCard } from './dialog-card';
import styles from './dialogs.module.css';
import { errorText } from '../../platform';

/** What `EULAUpdateDialog` takes. */
export interface EULAUpdateDialogProps {
  /** Shown under the title. */
  readonly message: string;
  /** The regulations document. */
  readonly regulationsUri: string;
  /** Run by the confirm button; whatever it pops is the dialog's result. */
  readonly onAccept: () => void;
}

const ACCEPT_COLOR = '#1E7BB8';

/** Opens the regulations in the app that handles them; a link nothing can open is only logged. */
async function openRegulations(uri: string): Promise<void> {
  const { appLauncher, log } = appPlatform();
  try {
    if ((await appLauncher.canOpenUrl(uri)) && (await appLauncher.openUrl(uri))) return;
    log.always(`Can't lunch url ${linkForLog(uri)}`);
  } catch (error) {
    log.always(`Can't lunch url ${linkForLog(uri)}: ${errorText(error)}`);
  }
}

/**
 * The prompt to accept the current regulations; it can only be accepted. The confirm button shows only while
 * the box is ticked, and back does not close the dialog (nor does the barrier, as `showEULAUpdateDialog`
 * opens it).
 */
export function EULAUpdateDialog({ message, regulationsUri, onAccept }: EULAUpdateDialogProps) {
  const [accepted, setAccepted] = useState(false);
  useBackHandler(() => true);
  const acceptLabel = `${Translations.label.acceptContentDialog} ${Translations.label.regulationsDialog}`;
  return (
    <DialogCard radius={8}>
      <TextView
        as="h2"
        text={Translations.label.titleRegulation}
        color="#007DB3"
        fontWeight={700}
        lineSpacing={1.2}
        style={{ marginTop: ScreenSize.h(4) }}
      />
      <TextView
        as="p"
        text={message}
        fontSize={14}
        lineSpacing={1.4}
        style={{ marginTop: ScreenSize.h(2), padding: '0 4px' }}
      />
      <div className={styles.acceptRow}>
        <button
          type="button"
          role="checkbox"
          aria-checked={accepted}
          aria-label={acceptLabel}
          className={styles.checkTarget}
          onClick={() => setAccepted((value) => !value)}
        >
          <span className={styles.checkBox} data-checked={accepted} aria-hidden="true">
            {accepted && <Icon name="check" size={16} color="#FFFFFF" />}
          </span>
        </button>
        <button
          type="button"
          className={styles.regulationsLink}
          aria-label={Translations.buttons.showRegulations}
          onClick={() => void openRegulations(regulationsUri)}
        >
          <span aria-hidden="true" className={styles.regulationsText} style={{ fontSize: ts(14) }}>
            {Translations.label.acceptContentDialog}{' '}
            <b style={{ color: ACCEPT_COLOR }}>{Translations.label.regulationsDialog}</b>
          </span>
        </button>
      </div>
      {accepted && (
        <div className={styles.confirmRow}>
          <BaseButton color={ACCEPT_COLOR} onPressed={onAccept}>
            <TextView text={Translations.buttons.confirm} color="#FFFFFF" />
          </BaseButton>
        </div>
      )}
      <div style={{ height: 8 }} />
    </DialogCard>
  );
}

/**
 * Opens the regulations prompt so that neither the barrier nor back closes it; resolves with true once the
 * user has confirmed.
 */
export function showEULAUpdateDialog(
  navigator: Navigator,
  message: string,
  regulationsUri: string,
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    navigator,
    () => (
      <EULAUpdateDialog
        message={message}
        regulationsUri={regulationsUri}
        onAccept={() => navigator.pop(true)}
      />
    ),
    { barrierDismissible: false },
  );
}
