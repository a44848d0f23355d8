import { useEffect, useId, useRef, useState } from 'react';
import { Translations } from '../../../core/translations';
import { getIt, useNavigator } from '../../../toolkit';
import { AppButton, AppButtonType } from '../../../ui/design-system';
import { useSnackBar } from '../../../ui/snack-bar';
import { SmsVerificationRepository } from '../data/sms-verification-repository';
import { AuthenticationStatusMapper } from '../state/authentication-status-mapper';
import { AccountScreenFrame } from './account-screen-frame';
import { PhoneTitle } from './add-new-phone-number-screen';
import styles from './phone-verification.module.css';
import { resendLabel, useResendCountdown } from './resend-countdown';

const SIX_DIGITS = /^\d{6}$/;
const RESENT_TEXT = 'Kod został wysłany ponownie';

/** The six-digit code from the SMS; closes with true once the backend accepts it. */
export function PhoneVerificationCodeScreen({ phoneNumber }: { phoneNumber: string }) {
  const navigator = useNavigator();
  const [repository] = useState(() => getIt.get(SmsVerificationRepository));
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const [seconds, restartCountdown] = useResendCountdown();
  const [snackBar, showSnackBar] = useSnackBar();
  const fieldId = useId();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusy(value);
  };

  const verify = async (entered: string) => {
    setError(undefined);
    setBusyFlag(true);
    try {
      const result = await repository.verifyCode(entered);
      if (!mounted.current) return;
      if (result.type === 'Success') {
        navigator.pop(true);
        return;
      }
      setError(AuthenticationStatusMapper.errorDescription(result.exception));
    } finally {
      setBusyFlag(false);
    }
  };

  const resend = async () => {
    if (seconds >= 1 || busyRef.current) return;
    (document.activeElement as HTMLElement | null)?.blur();
    setError(undefined);
    setBusyFlag(true);
    try {
      const result = await repository.sendSms(phoneNumber);
      if (!mounted.current) return;
      if (result.type === 'Success') {
        restartCountdown();
        showSnackBar(RESENT_TEXT);
      } else {
        showSnackBar(AuthenticationStatusMapper.errorDescription(result.exception));
      }
    } finally {
      setBusyFlag(false);
    }
  };

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, 6);
    setCode(digits);
    if (!busyRef.current && SIX_DIGITS.test(digits)) void verify(digits);
  };

  const check = () => {
    if (busyRef.current) return;
    if (SIX_DIGITS.test(code)) void verify(code);
    else setError(Translations.label.enterSixDigitCodeTitle);
  };

  return (
    <AccountScreenFrame showBack>
      <PhoneTitle
        title={Translations.label.verifyPhoneNumber}
        subtitle={Translations.label.enterSixDigitCode}
      />
      <form
        noValidate
        onSubmit={(event) => {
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
            onPressed={seconds === 0 && !busy ? () => void resend() : undefined}
          />
        </div>
      </form>
      {snackBar}
    </AccountScreenFrame>
  );
}
