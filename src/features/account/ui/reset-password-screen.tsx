import { useId, useState, type ReactElement } from 'react';
import { RegistrationRoute, ResetPasswordSuccessRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { Validators } from '../../../core/validators';
import { BlocProvider, getIt, GlobalKey, useBloc, useBlocListener, useBlocState } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AppForm, AppSpace, AppTextField, type AppFormState } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { AuthenticationBloc, ResetPasswordRequested } from '../state/authentication-bloc';
import { AuthenticationStatusMapper } from '../state/authentication-status-mapper';
import { openRoute, returnToOrOpen } from './account-navigation';
import { AccountScreenFrame, AccountSubmitButton, AccountSwitchLine } from './account-screen-frame';
import styles from './account-screen.module.css';
import own from './login-screen.module.css';
import { submittedByTheForm } from './submitted-by-the-form';

/**
 * Asks the backend for a password-reset e-mail. The address is checked first and sent trimmed. Whether or
 * not the backend knows the address, the success screen follows; only a failure to reach the backend, or
 * a server error, is said as such, so the user is not told a mail is on its way when none is.
 */
export function ResetPasswordScreen() {
  const auth = useBloc(AuthenticationBloc);
  const authState = useBlocState(auth);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [formKey] = useState(() => new GlobalKey<AppFormState>('ResetPasswordForm'));
  const emailId = useId();

  useBlocListener(auth, (state) => {
    if (state.type === 'PasswordResetEmailSent') {
      openRoute(ResetPasswordSuccessRoute(email.trim()));
    } else if (state.type === 'AuthFailure') {
      FlushBarManager.showFlushBar({
        message: AuthenticationStatusMapper.errorDescription(state.exception),
        isSuccess: false,
        duration: 4000,
      });
    }
  });

  // One request at a time: a second tap while the first runs would send a second mail.
  const loading = authState.type === 'AuthLoading';
  const submit = () => {
    if (loading || formKey.current?.validate() !== true) return;
    auth.add(new ResetPasswordRequested(email.trim()));
  };

  return (
    <AccountScreenFrame showBack>
      <TextView
        as="h1"
        text={`${Translations.label.resetPasswordTitle} ${Translations.label.resetPasswordSecondTitle}`}
        color={CustomColorScheme.main}
        fontSize={24}
        fontWeight={700}
        lineSpacing={1.25}
      />
      <AppSpace size={12} />
      <TextView
        as="p"
        className={own.title}
        text={Translations.label.resetPasswordFirstLabel}
        color={CustomColorScheme.description}
        lineSpacing={1.45}
      />
      <AppForm formKey={formKey} onSubmit={submit}>
        <label htmlFor={emailId} className={styles.fieldLabel}>
          <TextView
            text={Translations.label.email}
            color={CustomColorScheme.main}
            fontWeight={600}
            textAlign="start"
          />
        </label>
        <AppTextField
          id={emailId}
          value={email}
          hintText={Translations.label.email}
          keyboardType="emailAddress"
          autocorrect={false}
          autoComplete="email"
          name="email"
          // The field checks itself on leaving it and when the form is checked; the message shows under it.
          validator={(text) => {
            const message = Validators.validateEmail(text);
            setEmailError(message);
            return message;
          }}
          errorText={emailError}
          onChanged={(text) => {
            setEmail(text);
            // Once shown, the message follows the typing, so it goes as soon as the address is right.
            if (emailError !== undefined) setEmailError(Validators.validateEmail(text));
          }}
        />
        <AppSpace size={24} />
        <AccountSubmitButton
          text={Translations.label.resetPassword}
          loading={loading}
          onPressed={submittedByTheForm}
        />
      </AppForm>
      <AppSpace size={16} />
      <AccountSwitchLine
        question={Translations.label.notHaveAccount}
        link={Translations.buttons.register}
        onTap={() => returnToOrOpen(RegistrationRoute())}
      />
    </AccountScreenFrame>
  );
}

/** The reset screen with its own new authentication holder from the registry. */
ResetPasswordScreen.withBlocProvider = (): ReactElement => (
  <BlocProvider create={() => getIt.get(AuthenticationBloc)}>
    <ResetPasswordScreen />
  </BlocProvider>
);
