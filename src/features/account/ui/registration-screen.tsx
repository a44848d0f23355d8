import { useId, type ReactElement, type SyntheticEvent } from 'react';
import { appPlatform } from '../../../core/di';
import { ConfirmEmailRoute, LoginRoute } from '../../../core/routing';
import { SettingsListRepository } from '../../../core/settings-list';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { getIt, useBloc, useBlocListener, useBlocState } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AppForm, AppSpace, AppTextField, CustomCheckBox } from '../../../ui/design-system';
import { UrlOpener } from '../../../ui/launchers';
import { TextView, ts } from '../../../ui/primitives';
import { AuthenticationStatusMapper } from '../state/authentication-status-mapper';
import { AuthenticationBloc, RegisterRequested } from '../state/authentication-bloc';
import { ValidateFormCubit } from '../state/validate-form-cubit';
import { appSettings } from '../../../core/settings';
import { openRoute, returnToOrOpen, runLogged } from './account-navigation';
import {
  AccountScreenFrame,
  AccountSubmitButton,
  AccountSwitchLine,
  AuthenticationFormProviders,
} from './account-screen-frame';
import styles from './account-screen.module.css';
import own from './login-screen.module.css';
import { submittedByTheForm } from './submitted-by-the-form';

/** Opens the regulations from the backend's settings list; without an address a short banner says so. */
async function openRegulations(): Promise<void> {
  const outcome = await getIt.get(SettingsListRepository).getRulesUrl();
  if (outcome.type === 'Failure') {
    appPlatform().log.always(`Error getting rules URL: ${String(outcome.exception)}`);
    FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
    return;
  }
  await new UrlOpener().openLink(outcome.value);
}

function FieldLabel({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} className={styles.fieldLabel}>
      <TextView text={text} color={CustomColorScheme.main} fontWeight={600} textAlign="start" />
    </label>
  );
}

/**
 * A consent: its box, then "I accept" and the underlined link to what is accepted, flowing as one sentence.
 * The box is named by both; a tap on the sentence outside the link ticks the box too.
 */
function ConsentRow(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  linkText: string;
  onLink: () => void;
}) {
  const { value, onChanged, linkText, onLink } = props;
  const acceptId = useId();
  const linkId = useId();
  const openLink = (event: SyntheticEvent) => {
    event.stopPropagation();
    onLink();
  };
  return (
    <div className={own.consentRow} onClick={() => onChanged(!value)}>
      <span className={own.consentBox} onClick={(event) => event.stopPropagation()}>
        <CustomCheckBox value={value} onChanged={onChanged} labelledBy={`${acceptId} ${linkId}`} />
      </span>
      <p className={own.consentText} style={{ fontSize: ts(14) }}>
        <span id={acceptId}>{Translations.label.acceptContent}</span>{' '}
        <span
          id={linkId}
          role="button"
          tabIndex={0}
          className={own.inlineLink}
          onClick={openLink}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            openLink(event);
          }}
        >
          {linkText}
        </span>
      </p>
    </div>
  );
}

/**
 * Account creation: e-mail, password twice, and the two consents. Nothing else is checked here; the
 * backend's refusal shows as a red banner, and success opens the e-mail confirmation (the user is not logged
 * in by registering).
 */
export function RegistrationScreen() {
  const auth = useBloc(AuthenticationBloc);
  const form = useBloc(ValidateFormCubit);
  const authState = useBlocState(auth);
  const formState = useBlocState(form);
  const emailId = useId();
  const passwordId = useId();
  const repeatId = useId();

  useBlocListener(auth, (state) => {
    if (state.type === 'AuthSuccess') {
      openRoute(ConfirmEmailRoute(form.state.email));
    } else if (state.type === 'AuthFailure') {
      FlushBarManager.showFlushBar({
        message: AuthenticationStatusMapper.errorDescription(state.exception),
        isSuccess: false,
        duration: 4000,
      });
    }
  });

  const loading = authState.type === 'AuthLoading';
  const canSubmit = formState.canRegisterSubmit && !loading;
  const submit = () => {
    if (!canSubmit) return;
    auth.add(new RegisterRequested(formState.email.trim(), formState.password));
  };

  return (
    <AccountScreenFrame showBack>
      <TextView
        as="h1"
        className={own.title}
        text={Translations.label.createAccount}
        color={CustomColorScheme.main}
        fontSize={24}
        fontWeight={700}
      />
      <AppForm onSubmit={submit}>
        <FieldLabel htmlFor={emailId} text={Translations.label.email} />
        <AppTextField
          id={emailId}
          value={formState.email}
          hintText={Translations.label.email}
          keyboardType="emailAddress"
          autocorrect={false}
          autoComplete="email"
          name="email"
          onChanged={(text) => form.emailChanged(text)}
        />
        <AppSpace size={16} />
        <FieldLabel htmlFor={passwordId} text={Translations.label.password} />
        <AppTextField
          id={passwordId}
          value={formState.password}
          hintText={Translations.label.password}
          isPassword
          autoComplete="new-password"
          name="password"
          onChanged={(text) => form.passwordChanged(text)}
        />
        <AppSpace size={16} />
        <FieldLabel htmlFor={repeatId} text={Translations.label.repeatPassword} />
        <AppTextField
          id={repeatId}
          value={formState.repeatPassword}
          hintText={Translations.label.repeatPassword}
          isPassword
          autoComplete="new-password"
          name="repeatPassword"
          onChanged={(text) => form.repeatPasswordChanged(text)}
        />
        <AppSpace size={12} />
        <ConsentRow
          value={formState.acceptedTerms}
          onChanged={(value) => form.toggleTerms(value)}
          linkText={Translations.label.regulations}
          onLink={() => runLogged('Opening the regulations failed', openRegulations)}
        />
        <ConsentRow
          value={formState.acceptedRodo}
          onChanged={(value) => form.toggleRodo(value)}
          linkText={Translations.label.isPersonalDataProcessingLink}
          onLink={() =>
            runLogged('Opening the personal data page failed', () =>
              new UrlOpener().openLink(appSettings().links.personalDataProcessing),
            )
          }
        />
        <AppSpace size={24} />
        <AccountSubmitButton
          text={Translations.buttons.signUp}
          loading={loading}
          enabled={canSubmit}
          onPressed={submittedByTheForm}
        />
      </AppForm>
      <AppSpace size={16} />
      <AccountSwitchLine
        question={Translations.label.haveAccountAlready}
        link={Translations.label.login}
        onTap={() => returnToOrOpen(LoginRoute())}
      />
    </AccountScreenFrame>
  );
}

/** The registration screen with its own new authentication and form holders from the registry. */
RegistrationScreen.withBlocProvider = (): ReactElement => (
  <AuthenticationFormProviders>
    <RegistrationScreen />
  </AuthenticationFormProviders>
);
