import type { ReactElement } from 'react';
import { WelcomeRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { getIt, useBloc, useBlocListener, BlocProvider } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AppButton, AppSpace } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { AuthenticationBloc } from '../state/authentication-bloc';
import { openMailApp, returnTo, runLogged } from './account-navigation';
import { AccountScreenFrame } from './account-screen-frame';
import styles from './account-screen.module.css';
import own from './login-screen.module.css';

const FAILURE_BANNER_MS = 4000;

/**
 * After a registration: asks the user to activate the account from the e-mail the backend sent, opens the
 * e-mail app. Its back link returns to the welcome screen, dropping the
 * registration screens above it.
 */
export function ConfirmEmailScreen(_props: { email: string }) {
  const auth = useBloc(AuthenticationBloc);

  useBlocListener(auth, (state) => {
    if (state.type === 'AuthFailure') {
      FlushBarManager.showFlushBar({
        message: 'Wystąpił błąd',
        isSuccess: false,
        duration: FAILURE_BANNER_MS,
      });
    }
  });

  return (
    <AccountScreenFrame showBack onBack={() => returnTo(WelcomeRoute(), [WelcomeRoute()])}>
      <TextView
        as="h1"
        className={own.title}
        text={Translations.label.registerSuccessTitle}
        color={CustomColorScheme.main}
        fontSize={24}
        fontWeight={700}
        lineSpacing={1.25}
      />
      <TextView
        as="p"
        text={Translations.label.registerSuccessContent}
        color={CustomColorScheme.description}
        lineSpacing={1.45}
      />
      <AppSpace size={24} />
      <div className={styles.buttonColumn}>
        <AppButton.primary
          text={Translations.buttons.goToMail}
          onPressed={() => runLogged('Opening the e-mail app failed', openMailApp)}
        />
      </div>
      {/* The "send again" row stays hidden: the backend has no call to send the message again. */}
    </AccountScreenFrame>
  );
}

/** The confirmation screen for `email`, with its own new authentication holder from the registry. */
ConfirmEmailScreen.withBlocProvider = (email: string): ReactElement => (
  <BlocProvider create={() => getIt.get(AuthenticationBloc)}>
    <ConfirmEmailScreen email={email} />
  </BlocProvider>
);
