import { useId, type ReactElement } from 'react';
import { RegistrationRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt } from '../../../toolkit';
import { AppForm, AppSpace, AppTextField } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { AuthenticationBloc } from '../state/authentication-bloc';
import { returnToOrOpen } from './account-navigation';
import {
  AccountScreenFrame,
  AccountSubmitButton,
  AccountSwitchLine,
  FieldLabel,
} from './account-screen-frame';
import own from './login-screen.module.css';
import { submittedByTheForm } from './submitted-by-the-form';
import { useResetPassword } from './use-reset-password';

/**
 * Asks the backend for a password-reset e-mail. The address is checked first and sent trimmed. Whether or
 * not the backend knows the address, the success screen follows; only a failure to reach the backend, or
 * a server error, is said as such, so the user is not told a mail is on its way when none is.
 */
export function ResetPasswordScreen() {
  const reset = useResetPassword();
  const emailId = useId();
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
      <AppForm formKey={reset.formKey} onSubmit={reset.submit}>
        <FieldLabel htmlFor={emailId} text={Translations.label.email} />
        <AppTextField
          id={emailId}
          value={reset.email}
          hintText={Translations.label.email}
          keyboardType="emailAddress"
          autocorrect={false}
          autoComplete="email"
          name="email"
          // The field checks itself on leaving it and when the form is checked; the message shows under it.
          validator={reset.validate}
          errorText={reset.emailError}
          onChanged={reset.onEmailChanged}
        />
        <AppSpace size={24} />
        <AccountSubmitButton
          text={Translations.label.resetPassword}
          loading={reset.loading}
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
