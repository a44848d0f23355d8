import { useEffect, useId, useRef, useState } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { appRouter, PhoneVerificationCodeRoute } from '../../../core/routing';
import { Translations } from '../../../core/translations';
import { getIt, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { AppButton, AppTextField } from '../../../ui/design-system';
import { phoneInUseDialog, showRedesignDialog } from '../../../ui/dialogs';
import { TextView } from '../../../ui/primitives';
import { PHONE_PREFIX, PhoneVerificationCubit } from '../state/phone-verification-cubit';
import { AccountScreenFrame } from './account-screen-frame';
import { runLogged } from './account-navigation';
import styles from './phone-verification.module.css';

/** The headline and the grey line under it, shared by the two phone pages. */
export function PhoneTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.title}>
      <TextView as="h1" text={title} color={CustomColorScheme.main} fontSize={24} fontWeight={700} />
      <TextView as="p" text={subtitle} color="#5E6366" fontSize={14} />
    </div>
  );
}

/** The nine national digits of the number to verify; sends a code and opens the code page. */
export function AddNewPhoneNumberScreen() {
  const navigator = useNavigator();
  const [cubit] = useState(() => getIt.get(PhoneVerificationCubit));
  const state = useBlocState(cubit);
  const mounted = useRef(true);
  const fieldId = useId();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void cubit.close();
    };
  }, [cubit]);

  const previous = useRef(cubit.state);
  useBlocListener(cubit, (next) => {
    const before = previous.current;
    previous.current = next;
    if (next.generalError !== '' && next.generalError !== before.generalError) {
      runLogged('The send failure dialog failed', async () => {
        await showRedesignDialog(navigator, () => ({
          ...phoneInUseDialog(() => undefined),
          description: next.generalError,
        }));
        if (mounted.current) cubit.clearError();
      });
    }
    if (next.codeSent && !before.codeSent) {
      runLogged('The code page failed', async () => {
        const verified = await appRouter.navigate(PhoneVerificationCodeRoute(`${PHONE_PREFIX}${next.phone}`));
        if (verified === true && mounted.current) navigator.pop();
        if (mounted.current) cubit.clearCodeSent();
      });
    }
  });

  const error = state.hasAttemptedValidation && state.phoneError !== '' ? state.phoneError : undefined;
  return (
    <AccountScreenFrame showBack>
      <PhoneTitle
        title={Translations.label.addPhoneNumber}
        subtitle={Translations.label.sendVerificationCode}
      />
      <div className={styles.numberRow}>
        <span className={styles.prefix}>
          <span className={styles.flag} aria-hidden="true" />
          <label htmlFor={fieldId}>{PHONE_PREFIX}</label>
        </span>
        <AppTextField
          id={fieldId}
          value={state.phone}
          onChanged={(text) => cubit.onRawPhoneChanged(text)}
          keyboardType="phone"
          autocorrect={false}
          maxLength={9}
          autoComplete="tel-national"
          semanticsLabel={Translations.label.addPhoneNumber}
          errorText={error}
        />
      </div>
      <div className={styles.buttons}>
        <AppButton
          text={Translations.buttons.sendVerifcationCode}
          isLoading={state.isSending}
          onPressed={state.canSubmit ? () => void cubit.sendVerificationCode() : undefined}
        />
      </div>
    </AccountScreenFrame>
  );
}
