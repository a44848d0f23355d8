/*
 * Shows the address a reset mail was requested for and lets the user open the mail app, return to
 * login or send the request again. Only the last of these goes through the authentication bloc:
 * the link adds a ResetPasswordRequested event, and the state that follows reaches the listener,
 * which answers with a banner. The screen's layout does not depend on that state, so it looks the
 * same before, during and after a repeated request. The address is a plain parameter and cannot be
 * edited here.
 */
import type { ReactElement } from 'react';
import { LoginRoute, WelcomeRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt, useBloc, useBlocListener } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AppButton, AppSpace } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { AuthenticationBloc, ResetPasswordRequested } from '../state/authentication-bloc';
import { AuthenticationStatusMapper } from '../state/authentication-status-mapper';
import { openMailApp, returnTo, runLogged } from './account-navigation';
import { AccountScreenFrame } from './account-screen-frame';
import styles from './account-screen.module.css';
import own from './login-screen.module.css';
import { TextLink } from './text-link';

/**
 * After a reset request: tells the user to look in the mailbox of `email`, opens the e-mail app, can send
 * the request again, and leads back to the login screen.
 */
export function ResetPasswordSuccessScreen({ email }: { email: string }) {
  // Must be rendered below a provider of AuthenticationBloc. The one in withBlocProvider gives
  // this screen a holder of its own, so the listener below hears the requests sent from here
  // rather than those of the screen before it.
  const auth = useBloc(AuthenticationBloc);

  // Listens instead of reading the state while rendering: a banner is a side effect and should
  // appear once per reported state, not on each render. States other than the two handled here
  // pass without a message.
  useBlocListener(auth, (state) => {
    // Confirms a repeated request; the first one is already confirmed by the text of the screen
    // itself.
    if (state.type === 'PasswordResetEmailSent') {
      FlushBarManager.showFlushBar({ message: Translations.label.sendDetailsToEmailAgain, margin: 30 });
    } else if (state.type === 'AuthFailure') {
      // The exception is turned into a readable message by the mapper, and isSuccess: false sets
      // this banner apart from the confirmation above. The user stays on the screen and can tap
      // the link again.
      FlushBarManager.showFlushBar({
        message: AuthenticationStatusMapper.errorDescription(state.exception),
        isSuccess: false,
        duration: 4000,
      });
    }
  });

  return (
    <AccountScreenFrame showBack contentClassName={own.padded}>
      <TextView
        as="h1"
        text={Translations.label.checkYourMail}
        color={CustomColorScheme.main}
        fontSize={24}
        fontWeight={700}
        lineSpacing={1.25}
      />
      <AppSpace size={8} />
      <TextView
        as="p"
        text={Translations.label.checkYourMailDescription}
        color={CustomColorScheme.description}
        lineSpacing={1.45}
      />
      <AppSpace size={4} />
      <TextView
        as="p"
        className={own.email}
        text={email}
        color={CustomColorScheme.main}
        fontWeight={700}
        lineSpacing={1.45}
      />
      <AppSpace size={24} />
      <div className={styles.buttonColumn}>
        <AppButton.primary
          text={Translations.buttons.goToMail}
          onPressed={() => runLogged('Opening the e-mail app failed', openMailApp)}
        />
        <AppSpace size={12} />
        <AppButton.secondary
          text={Translations.buttons.backToLoginScreen}
          onPressed={() => returnTo(LoginRoute(), [WelcomeRoute(), LoginRoute()])}
        />
      </div>
      <AppSpace size={16} />
      <div className={styles.row}>
        <TextView text={Translations.label.mailNotArrived} color={CustomColorScheme.description} />
        <TextLink
          text={Translations.buttons.sendAgain}
          onTap={() => auth.add(new ResetPasswordRequested(email))}
        />
      </div>
    </AccountScreenFrame>
  );
}

/** The success screen for `email`, with its own new authentication holder from the registry. */
ResetPasswordSuccessScreen.withBlocProvider = (email: string): ReactElement => (
  <BlocProvider create={() => getIt.get(AuthenticationBloc)}>
    <ResetPasswordSuccessScreen email={email} />
  </BlocProvider>
);
