/*
 * Shows the wall a guest meets, with two buttons that navigate through the app's router and a link
 * that pops the surrounding navigator back to its root. The router calls go through `open`, which
 * logs a failure, while `popToHome` is shared by the page frame and the link. The text scale from
 * the media metrics works in two directions: margins above the texts grow with it and the picture
 * shrinks.
 */
import { useCallback, useEffect } from 'react';
import { reportScreen, ScreenName } from '../../core/analytics';
import { appPlatform } from '../../core/di';
import { appRouter, LoginRoute, RegistrationRoute, type DeclaredRoute } from '../../core/routing';
import { Translations } from '../../core/translations';
import { useMediaMetrics, useNavigator } from '../../toolkit';
import { BaseState, type PopToHome } from '../base';
import { BorderButton, FlatButton } from '../buttons';
import { ContainerSS, EdgeInsetsSS, ImageSvgAsset, ScreenSize, TextView } from '../primitives';
import styles from './no-access-screen.module.css';

/**
 * The winking face emoji, written as an escape and joined to the translated description when the
 * page renders.
 */
const WINK = '\u{1F609}';

/**
 * A rejected navigation ends as a log line naming the route, so the buttons can drop the promise
 * with `void` and leave no unhandled rejection.
 */
function open(route: DeclaredRoute): Promise<unknown> {
  return appRouter.navigate(route).catch((error: unknown) => {
    appPlatform().log.always(`Opening ${route.name} failed: ${String(error)}`);
  });
}

/**
 * The guest wall: a feature needs an account, so log in, create one, or go back home. It is the page of the
 * no-access route and the guest's page of the shell's report items. Going home pops to the first route (the
 * shell), never opening a new one; its screen view is logged at every build.
 */
export function NoAccessScreen() {
  // This is the nearest navigator, the one whose stack holds the screen; login and registration go
  // through `appRouter` instead.
  const navigator = useNavigator();
  const { textScale } = useMediaMetrics();

  // Works for both uses of the screen: over the shell it takes off the routes above the root, and
  // as the root page it leaves the stack as it is. The callback keeps its identity until the
  // navigator changes.
  const popToHome = useCallback<PopToHome>(() => {
    navigator.popUntilRoot();
    return Promise.resolve(false);
  }, [navigator]);

  // The missing dependency list is deliberate: the effect runs after each render that commits, so
  // a rebuild caused by newly loaded texts logs the view again. An empty list would log it only
  // once per mount.
  useEffect(() => {
    reportScreen(ScreenName.noAccess);
  });

  // At text scale 1 this is `h(2)`, at scale 2 it is `h(4)`, while the picture's side goes from
  // 250 down to 125.
  const textMargin = ScreenSize.h(2 * textScale);
  return (
    <BaseState title="" popToHome={popToHome}>
      <ContainerSS
        className={styles.page}
        color="#FFFFFF"
        margin={EdgeInsetsSS.symmetric({ horizontal: 5.5 })}
      >
        <div className={styles.information}>
          <div className={styles.picture} style={{ marginTop: ScreenSize.h(3) }}>
            <ImageSvgAsset
              name="no_access"
              fit="contain"
              width={250 / textScale}
              height={250 / textScale}
              excludeFromSemantics
            />
          </div>
          <TextView
            as="h1"
            text={Translations.label.noAccessTitle}
            fontWeight={700}
            textAlign="start"
            color="var(--color-main, #2A274D)"
            fontSize={25}
            lineSpacing={1.2}
            style={{ marginTop: textMargin }}
          />
          <TextView
            as="p"
            text={`${Translations.label.noAccessDescription} ${WINK}`}
            textAlign="start"
            lineSpacing={1.4}
            style={{ marginTop: textMargin }}
          />
        </div>
        <ContainerSS className={styles.button} width={89} height={7} margin={EdgeInsetsSS.only({ top: 3 })}>
          <FlatButton onPressed={() => void open(LoginRoute())}>
            <TextView text={Translations.label.login} fontSize={16} color="#FFFFFF" />
          </FlatButton>
        </ContainerSS>
        <ContainerSS
          className={styles.button}
          width={89}
          height={7}
          margin={EdgeInsetsSS.symmetric({ vertical: 1 })}
        >
          <BorderButton onPressed={() => void open(RegistrationRoute())}>
            <TextView
              text={Translations.label.createAccount}
              fontSize={16}
              color="var(--color-main, #2A274D)"
            />
          </BorderButton>
        </ContainerSS>
        <div className={styles.withoutLogin}>
          <TextView text={Translations.label.or} />
          <button type="button" className={styles.homeLink} onClick={() => void popToHome()}>
            <TextView
              text={Translations.label.goBackToHomeScreen}
              fontWeight={700}
              textDecoration="underline"
            />
          </button>
        </div>
      </ContainerSS>
    </BaseState>
  );
}
