import { useId, type ReactElement } from 'react';
import { RegistrationRoute, ResetPasswordRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { AppForm, AppSpace, AppTextField } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { openRoute, returnToOrOpen } from './account-navigation';
import {
  AccountScreenFrame,
  AccountSubmitButton,
  AccountSwitchLine,
  AuthenticationFormProviders,
  FieldLabel,
} from './account-screen-frame';
import { submittedByTheForm } from './submitted-by-the-form';
import own from './login-screen.module.css';
import { TextLink } from './text-link';
import { useLoginForm } from './use-login-form';

/**
 * The login form. A successful login is not handled here: the repository publishes `authenticated` and the
 * router's guard replaces the account screens by home. Every failure but the two with a dialog shows one
 * general error under the password field (or the connection message when no reply came), which the next edit
 * clears.
 */
export function LoginScreen() {
  const { form, loading, canSubmit, submit, onEmailChanged, onPasswordChanged } = useLoginForm();
  const emailId = useId();
  const passwordId = useId();
  return (
    <AccountScreenFrame showBack>
      <TextView
        as="h1"
        className={own.title}
        text={Translations.label.login}
        color={CustomColorScheme.main}
        fontSize={24}
        fontWeight={700}
      />
      <AppForm onSubmit={submit}>
        <FieldLabel htmlFor={emailId} text={Translations.label.email} />
        <AppTextField
          id={emailId}
          value={form.email}
          hintText={Translations.label.email}
          keyboardType="emailAddress"
          autocorrect={false}
          autoComplete="username"
          name="email"
          // While the form has an error this field is framed in red and says nothing itself.
          errorText={form.hasError ? '' : undefined}
          onChanged={onEmailChanged}
        />
        <AppSpace size={16} />
        <FieldLabel htmlFor={passwordId} text={Translations.label.password} />
        <AppTextField
          id={passwordId}
          value={form.password}
          hintText={Translations.label.password}
          isPassword
          autoComplete="current-password"
          name="password"
          errorText={form.hasError ? form.generalError : undefined}
          onChanged={onPasswordChanged}
        />
        <div className={own.resetRow}>
          <TextView
            text={Translations.buttons.notRememberPassword}
            color={CustomColorScheme.description}
            textAlign="start"
          />
          <TextLink text={Translations.label.resetPassword} onTap={() => openRoute(ResetPasswordRoute())} />
        </div>
        <AppSpace size={24} />
        <AccountSubmitButton
          text={Translations.label.login}
          loading={loading}
          enabled={canSubmit}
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

/** The login screen with its own new authentication and form holders from the registry. */
LoginScreen.withBlocProvider = (): ReactElement => (
  <AuthenticationFormProviders>
    <LoginScreen />
  </AuthenticationFormProviders>
);
