import type { ReactElement } from 'react';
import { WelcomeRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { getIt, useBloc, useBlocListener, BlocProvider } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AppButton, AppSpace } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { AuthenticationBloc, AuthenticationEventResentActivationLink } from '../state/authentication-bloc';
import { openMailApp, returnTo, runLogged } from './account-navigation';
import { AccountScreenFrame } from './account-screen-frame';
import styles from './account-screen.module.css';
import own from './login-screen.module.css';
import { TextLink } from './text-link';

const RESENT_BANNER_MS = 13_000;
const FAILURE_BANNER_MS = 4000;

/**
 * After a registration: asks the user to activate the account from the e-mail the backend sent, opens the
 * e-mail app, and can ask for the message again. Its back link returns to the welcome screen, dropping the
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

  const sendAgain = () => {
    auth.add(new AuthenticationEventResentActivationLink());
    FlushBarManager.showFlushBar({
      title: Translations.label.success,
      message: Translations.label.resendMail,
      duration: RESENT_BANNER_MS,
    });
  };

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
      <AppSpace size={16} />
      <div className={styles.row}>
        <TextView text={Translations.label.mailNotArrived} color={CustomColorScheme.description} />
        <TextLink text={Translations.buttons.sendAgain} onTap={sendAgain} />
      </div>
    </AccountScreenFrame>
  );
}

/** The confirmation screen for `email`, with its own new authentication holder from the registry. */
ConfirmEmailScreen.withBlocProvider = (email: string): ReactElement => (
  <BlocProvider create={() => getIt.get(AuthenticationBloc)}>
    <ConfirmEmailScreen email={email} />
  </BlocProvider>
);
