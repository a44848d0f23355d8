/*
 * Builds the two dialogs that explain a refused login and offers one function for each that opens
 * it on the caller's navigator. Once open, a dialog gets its navigator from useNavigator and
 * closes itself by popping it. Both sections take their accessible name from their title through a
 * generated id.
 */
import { useId } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { showDialog, useNavigator, type Navigator } from '../../../toolkit';
import { AppButton } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { DialogCard, insetAll, insetSymmetric } from '../../../ui/dialogs';
import { Mail } from '../../../ui/launchers';
import { TextView } from '../../../ui/primitives';
import { appSettings } from '../../../core/settings';
import { runLogged } from './account-navigation';
import styles from './account-dialogs.module.css';

const ERROR_RED = '#CD0202';

/**
 * Has two controls: the cross pops the dialog, while the main button only starts a message and
 * leaves the navigator alone. The support address is read from appSettings() at the press, not
 * when the dialog is built, and a rejected sendMail is logged by runLogged.
 */
function AccountLimitDialog() {
  const navigator = useNavigator();
  // A generated id keeps aria-labelledby pointing at this dialog's own heading, whatever other ids
  // the page holds.
  const titleId = useId();
  return (
    <DialogCard inset={insetAll(16)} radius={16}>
      <section className={styles.limit} aria-labelledby={titleId}>
        <button
          type="button"
          className={styles.close}
          aria-label={Translations.buttons.close}
          onClick={() => navigator.pop()}
        >
          <Icon name="close" color={CustomColorScheme.main} />
        </button>
        <TextView
          as="h2"
          id={titleId}
          text={Translations.msg.accountLimitReachedTitle}
          color={ERROR_RED}
          fontSize={20}
          fontWeight={700}
          lineSpacing={1.3}
        />
        <TextView
          as="p"
          text={Translations.msg.accountLimitReachedContent}
          color={CustomColorScheme.description}
          lineSpacing={1.45}
        />
        <div className={styles.wide}>
          <AppButton.primary
            text={Translations.msg.accountLimitReachedButton}
            // The dialog stays open: the user comes back to it from the e-mail app.
            onPressed={() =>
              runLogged('Opening the e-mail app failed', () =>
                new Mail().sendMail(appSettings().links.supportEmail),
              )
            }
          />
        </div>
      </section>
    </DialogCard>
  );
}

/** The platform's alert dialog: a warning icon, the title, the text and one text button. */
function AccountNotActivatedDialog() {
  // The button pops without a value, so it hands no answer back to whoever opened the dialog.
  const navigator = useNavigator();
  const titleId = useId();
  return (
    <DialogCard inset={insetSymmetric(40, 24)} radius={28}>
      <section className={styles.alert} aria-labelledby={titleId}>
        <Icon name="warning" color={CustomColorScheme.warningIcon} />
        <TextView
          as="h2"
          id={titleId}
          text={Translations.msg.accountNotActivatedTitle}
          color={CustomColorScheme.main}
          fontSize={24}
          lineSpacing={1.33}
          textAlign="center"
        />
        <TextView
          as="p"
          className={styles.alertText}
          text={Translations.msg.accountNotActivated}
          color={CustomColorScheme.description}
          fontSize={14}
          lineSpacing={1.43}
        />
        <div className={styles.alertActions}>
          <button type="button" className={styles.textButton} onClick={() => navigator.pop()}>
            {Translations.buttons.ok}
          </button>
        </div>
      </section>
    </DialogCard>
  );
}

/** The dialog of a login refused because the account is not activated yet; a tap outside closes it too. */
export function showAccountNotActivatedDialog(navigator: Navigator): Promise<unknown> {
  // The promise of showDialog is returned as it is, so the caller chooses whether to wait for it
  // and has to handle a rejection.
  return showDialog(navigator, () => <AccountNotActivatedDialog />);
}

/** The dialog of a login refused because the device has reached its number of accounts. */
export function showAccountLimitDialog(navigator: Navigator): Promise<unknown> {
  // The navigator comes in as an argument because this is a plain function, where a hook such as
  // useNavigator cannot be called.
  return showDialog(navigator, () => <AccountLimitDialog />);
}
