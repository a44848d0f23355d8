/*
 * Draws the code form over the state and actions that usePhoneVerificationCode returns. Typing
 * goes through change, while submitting the form and pressing the first button both end in check.
 * An error is drawn under the input, and the hook's snack bar after the form.
 */
import { useId } from 'react';
import { Translations } from '../../../core/translations';
import { AppButton, AppButtonType } from '../../../ui/design-system';
import { AccountScreenFrame } from './account-screen-frame';
import { PhoneTitle } from './add-new-phone-number-screen';
import styles from './phone-verification.module.css';
import { resendLabel } from './resend-countdown';
import { usePhoneVerificationCode } from './use-phone-verification-code';

/** The six-digit code from the SMS; closes with true once the backend accepts it. */
export function PhoneVerificationCodeScreen({ phoneNumber }: { phoneNumber: string }) {
  // seconds holds back the second button: it gets resend only at 0 with nothing busy, so at 30, or
  // while a check runs, it has no handler.
  const { code, error, busy, seconds, snackBar, change, check, resend } =
    usePhoneVerificationCode(phoneNumber);
  // Ties the input to its error: aria-describedby names the paragraph only while that paragraph is
  // drawn, so it never points at a missing element.
  const fieldId = useId();

  return (
    <AccountScreenFrame showBack>
      <PhoneTitle
        title={Translations.label.verifyPhoneNumber}
        subtitle={Translations.label.enterSixDigitCode}
      />
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the typed code.
          event.preventDefault();
          check();
        }}
      >
        <input
          id={fieldId}
          className={styles.code}
          value={code}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          aria-label={Translations.label.enterSixDigitCode}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : `${fieldId}-error`}
          onChange={(event) => change(event.target.value)}
        />
        {error !== undefined && (
          <p id={`${fieldId}-error`} className={styles.error} role="alert">
            {error}
          </p>
        )}
        <div className={styles.buttons}>
          <AppButton text={Translations.label.verifyPhoneNumber} onPressed={busy ? undefined : check} />
          <AppButton
            text={resendLabel(Translations.buttons.sendAgain, seconds)}
            type={AppButtonType.secondary}
            onPressed={seconds === 0 && !busy ? resend : undefined}
          />
        </div>
      </form>
      {snackBar}
    </AccountScreenFrame>
  );
}
