/*
 * Shows the page where a phone number is typed and a code is requested. The outer component
 * creates the PhoneVerificationCubit and provides it; the inner form takes its state, its error
 * text and its two handlers from useAddNewPhoneNumber and only lays them out.
 */
import { useId } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt } from '../../../toolkit';
import { AppButton, AppTextField } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { PHONE_PREFIX, PhoneVerificationCubit } from '../state/phone-verification-cubit';
import { AccountScreenFrame } from './account-screen-frame';
import styles from './phone-verification.module.css';
import { useAddNewPhoneNumber } from './use-add-new-phone-number';

/** The headline and the grey line under it, shared by the two phone pages. */
export function PhoneTitle({ title, subtitle }: { title: string; subtitle: string }) {
  // The title is the page's h1, so a page should render this once.
  return (
    <div className={styles.title}>
      <TextView as="h1" text={title} color={CustomColorScheme.main} fontSize={24} fontWeight={700} />
      <TextView as="p" text={subtitle} color="#5E6366" fontSize={14} />
    </div>
  );
}

/** The nine national digits of the number to verify; sends a code and opens the code page. */
export function AddNewPhoneNumberScreen() {
  // The screen's own holder, closed with it (and kept through a StrictMode remount).
  return (
    <BlocProvider create={() => getIt.get(PhoneVerificationCubit)}>
      <AddNewPhoneNumberForm />
    </BlocProvider>
  );
}

/**
 * Kept apart from AddNewPhoneNumberScreen so that the hook runs below BlocProvider; called in that
 * component itself, it would run outside the provider the component renders.
 */
function AddNewPhoneNumberForm() {
  const { state, error, onPhoneChanged, send } = useAddNewPhoneNumber();
  const fieldId = useId();
  // The prefix is drawn beside the field and is not part of its value, so the limit of 9 counts
  // national digits only. The button gets its handler only while state.canSubmit holds.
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
          onChanged={onPhoneChanged}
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
          onPressed={state.canSubmit ? send : undefined}
        />
      </div>
    </AccountScreenFrame>
  );
}
