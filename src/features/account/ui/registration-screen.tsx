/*
 * Draws the account creation form but holds none of its state: the field values, the flags and the
 * handlers come from one useRegistrationForm call, and every edit goes back through that hook.
 * Submission passes through the form's onSubmit; the button itself only gets submittedByTheForm as
 * its press handler. The two consents share one row component that must keep three click targets
 * apart: the box, the link and the sentence around them. The static withBlocProvider wraps the
 * screen in the providers it is opened with.
 */
import { useId, type ReactElement, type SyntheticEvent } from 'react';
import { LoginRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { AppForm, AppSpace, AppTextField, CustomCheckBox } from '../../../ui/design-system';
import { TextView, ts } from '../../../ui/primitives';
import { returnToOrOpen } from './account-navigation';
import {
  AccountScreenFrame,
  AccountSubmitButton,
  AccountSwitchLine,
  AuthenticationFormProviders,
  FieldLabel,
} from './account-screen-frame';
import own from './login-screen.module.css';
import { submittedByTheForm } from './submitted-by-the-form';
import { useRegistrationForm } from './use-registration-form';

/**
 * A consent: its box, then "I accept" and the underlined link to what is accepted, flowing as one sentence.
 * The box is named by both; a tap on the sentence outside the link ticks the box too.
 */
function ConsentRow(props: {
  /**
   * Controlled by the parent: the row keeps no copy, so the tick changes only when a new value
   * comes back through this prop.
   */
  value: boolean;
  /**
   * Receives the wanted new value, not a bare toggle signal: a tap on the sentence of an unticked
   * row calls it with true.
   */
  onChanged: (value: boolean) => void;
  linkText: string;
  onLink: () => void;
}) {
  const { value, onChanged, linkText, onLink } = props;
  // Generated ids are needed because the row appears twice on one screen; fixed ids would clash,
  // and the second box could be named by the first row's text.
  const acceptId = useId();
  const linkId = useId();
  // Used by both the click and the key handler. Without stopPropagation a click on the link would
  // bubble to the row and change the consent while opening the document.
  const openLink = (event: SyntheticEvent) => {
    event.stopPropagation();
    onLink();
  };
  // The whole row reacts to clicks, so the box sits in a span that stops its own clicks from
  // bubbling; otherwise one tap on the box could call onChanged a second time through the row.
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
            // A span with the button role gets no key activation from the browser, so Enter and
            // Space are handled by hand. Other keys, such as Tab, return early and keep their
            // normal effect.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Stops Space from scrolling the page, its default action on a focused element that is
            // not a native button.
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
  const registration = useRegistrationForm();
  // canSubmit enables the button and loading is passed to it separately; both are decided in the
  // hook.
  const { form, loading, canSubmit } = registration;
  // One id per field, given to the label's htmlFor and to the field itself, so that each pair
  // stays tied together.
  const emailId = useId();
  const passwordId = useId();
  const repeatId = useId();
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
      <AppForm onSubmit={registration.submit}>
        <FieldLabel htmlFor={emailId} text={Translations.label.email} />
        <AppTextField
          id={emailId}
          value={form.email}
          hintText={Translations.label.email}
          keyboardType="emailAddress"
          autocorrect={false}
          autoComplete="email"
          name="email"
          onChanged={registration.onEmailChanged}
        />
        <AppSpace size={16} />
        <FieldLabel htmlFor={passwordId} text={Translations.label.password} />
        <AppTextField
          id={passwordId}
          value={form.password}
          hintText={Translations.label.password}
          isPassword
          autoComplete="new-password"
          name="password"
          onChanged={registration.onPasswordChanged}
        />
        <AppSpace size={16} />
        <FieldLabel htmlFor={repeatId} text={Translations.label.repeatPassword} />
        <AppTextField
          id={repeatId}
          value={form.repeatPassword}
          hintText={Translations.label.repeatPassword}
          isPassword
          autoComplete="new-password"
          name="repeatPassword"
          onChanged={registration.onRepeatPasswordChanged}
        />
        <AppSpace size={12} />
        <ConsentRow
          value={form.acceptedTerms}
          onChanged={registration.onTermsChanged}
          linkText={Translations.label.regulations}
          onLink={registration.openRegulations}
        />
        <ConsentRow
          value={form.acceptedRodo}
          onChanged={registration.onRodoChanged}
          linkText={Translations.label.isPersonalDataProcessingLink}
          onLink={registration.openPersonalDataProcessing}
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
