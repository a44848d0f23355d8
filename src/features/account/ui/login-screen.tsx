import { useId, type ReactElement } from 'react';
import { AppException } from '../../../core/errors';
import { RegistrationRoute, ResetPasswordRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { AppForm, AppSpace, AppTextField } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { AuthenticationBloc, LoginRequested } from '../state/authentication-bloc';
import { ValidateFormCubit } from '../state/validate-form-cubit';
import { showAccountLimitDialog, showAccountNotActivatedDialog } from './account-dialogs';
import { openRoute, returnToOrOpen, runLogged } from './account-navigation';
import {
  AccountScreenFrame,
  AccountSubmitButton,
  AccountSwitchLine,
  AuthenticationFormProviders,
} from './account-screen-frame';
import styles from './account-screen.module.css';
import { submittedByTheForm } from './submitted-by-the-form';
import own from './login-screen.module.css';
import { TextLink } from './text-link';

/**
 * The login form. A successful login is not handled here: the repository publishes `authenticated` and the
 * router's guard replaces the account screens by home. Every failure but the two with a dialog shows one
 * general error under the password field (or the connection message when no reply came), which the next edit
 * clears.
 */
export function LoginScreen() {
  const auth = useBloc(AuthenticationBloc);
  const form = useBloc(ValidateFormCubit);
  const navigator = useNavigator();
  const authState = useBlocState(auth);
  const formState = useBlocState(form);
  const emailId = useId();
  const passwordId = useId();

  useBlocListener(auth, (state) => {
    if (state.type !== 'AuthFailure') return;
    if (state.exception === AppException.accountNotActive) {
      runLogged('The dialog failed', () => showAccountNotActivatedDialog(navigator));
    } else if (state.exception === AppException.accountLimitReached) {
      runLogged('The dialog failed', () => showAccountLimitDialog(navigator));
    } else if (state.exception === AppException.noConnection) {
      // Without a reply nothing is known of the e-mail or the password.
      form.setError(Translations.label.notConnectedToServer);
    } else {
      form.setError(Translations.errors.loginError);
    }
  });

  const loading = authState.type === 'AuthLoading';
  const canSubmit = formState.canLoginSubmit && !loading;
  const submit = () => {
    if (!canSubmit) return;
    auth.add(new LoginRequested(formState.email.trim(), formState.password));
  };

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
          value={formState.email}
          hintText={Translations.label.email}
          keyboardType="emailAddress"
          autocorrect={false}
          autoComplete="username"
          name="email"
          // While the form has an error this field is framed in red and says nothing itself.
          errorText={formState.hasError ? '' : undefined}
          onChanged={(text) => {
            form.clearError();
            form.emailChanged(text);
          }}
        />
        <AppSpace size={16} />
        <label htmlFor={passwordId} className={styles.fieldLabel}>
          <TextView
            text={Translations.label.password}
            color={CustomColorScheme.main}
            fontWeight={600}
            textAlign="start"
          />
        </label>
        <AppTextField
          id={passwordId}
          value={formState.password}
          hintText={Translations.label.password}
          isPassword
          autoComplete="current-password"
          name="password"
          errorText={formState.hasError ? formState.generalError : undefined}
          onChanged={(text) => {
            form.clearError();
            form.passwordChanged(text);
          }}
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
