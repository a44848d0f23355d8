import { useEffect, useState } from 'react';
import type { Result } from '../../../core/errors';
import { Translations } from '../../../core/translations';
import { getIt, useNavigator } from '../../../toolkit';
import { loadedValue, useLoad } from '../../../ui/load';
import { useSnackBar } from '../../../ui/snack-bar';
import { SmsVerificationRepository } from '../data/sms-verification-repository';
import { AuthenticationStatusMapper } from '../state/authentication-status-mapper';
import { useResendCountdown } from './resend-countdown';

const SIX_DIGITS = /^\d{6}$/;
const RESENT_TEXT = 'Kod został wysłany ponownie';

/** The outcome of the request asked for as `asked`, once the load holds its reply (not an earlier one's). */
function outcomeOf<A extends object, T>(
  value: { readonly asked: A | undefined; readonly result: T } | undefined,
  asked: A | undefined,
): T | undefined {
  return value !== undefined && value.asked === asked ? value.result : undefined;
}

/**
 * The six-digit code from the SMS: six digits typed, or the check button, verify it; the screen closes with
 * true once the backend accepts it, and shows why when it does not. "Send again" waits for its countdown and
 * starts it again once a new code is sent. One request at a time; what comes after the screen has closed is
 * dropped.
 */
export function usePhoneVerificationCode(phoneNumber: string) {
  const navigator = useNavigator();
  const [repository] = useState(() => getIt.get(SmsVerificationRepository));
  const [code, setCode] = useState('');
  const [checkError, setCheckError] = useState<string | undefined>(undefined);
  // Each request asked for is a new object, so the same code checked again is a new request.
  const [verifying, setVerifying] = useState<{ readonly code: string }>();
  const [resending, setResending] = useState<object>();
  const [seconds, restartCountdown] = useResendCountdown();
  const [snackBar, showSnackBar] = useSnackBar();

  const verification = useLoad(
    async () => ({ asked: verifying, result: await repository.verifyCode(verifying?.code ?? '') }),
    [verifying, repository],
    { enabled: verifying !== undefined },
  );
  const resend = useLoad(
    async () => ({ asked: resending, result: await repository.sendSms(phoneNumber) }),
    [resending, repository, phoneNumber],
    { enabled: resending !== undefined },
  );
  const verified: Result<void> | undefined = outcomeOf(loadedValue(verification.state), verifying);
  const resent: Result<void> | undefined = outcomeOf(loadedValue(resend.state), resending);
  // Asked and not yet answered (a request that threw has ended too).
  const busy =
    (verifying !== undefined && verified === undefined && verification.state.kind !== 'failed') ||
    (resending !== undefined && resent === undefined && resend.state.kind !== 'failed');

  useEffect(() => {
    if (verified?.type === 'Success') navigator.pop(true);
  }, [verified, navigator]);

  useEffect(() => {
    if (resent === undefined) return;
    if (resent.type === 'Success') {
      restartCountdown();
      showSnackBar(RESENT_TEXT);
    } else {
      showSnackBar(AuthenticationStatusMapper.errorDescription(resent.exception));
    }
  }, [resent, restartCountdown, showSnackBar]);

  const verify = (entered: string) => {
    setCheckError(undefined);
    setVerifying({ code: entered });
  };

  return {
    code,
    /** What the field says is wrong: the backend's refusal of the code, or a code that is not six digits. */
    error:
      checkError ??
      (verified?.type === 'Failure'
        ? AuthenticationStatusMapper.errorDescription(verified.exception)
        : undefined),
    busy,
    /** Seconds before a new code may be asked for. */
    seconds,
    snackBar,
    change: (text: string) => {
      const digits = text.replace(/\D/g, '').slice(0, 6);
      setCode(digits);
      if (!busy && SIX_DIGITS.test(digits)) verify(digits);
    },
    check: () => {
      if (busy) return;
      if (SIX_DIGITS.test(code)) verify(code);
      else setCheckError(Translations.label.enterSixDigitCodeTitle);
    },
    resend: () => {
      if (seconds >= 1 || busy) return;
      (document.activeElement as HTMLElement | null)?.blur();
      setCheckError(undefined);
      setVerifying(undefined);
      setResending({});
    },
  };
}
