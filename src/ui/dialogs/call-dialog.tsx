import { AnalyticsEventName, AnalyticsEvents, AnalyticsSingleton, ScreenName } from '../../core/analytics';
import { appPlatform } from '../../core/di';
import { appRouter, HomeRoute } from '../../core/routing';
import { appSettings } from '../../core/settings';
import { CustomColorScheme } from '../../core/theme';
import { Translations } from '../../core/translations';
import { showDialog, useNavigator, type Navigator } from '../../toolkit';
import { AlertTileSeparator, BaseButton } from '../buttons';
import { Icon } from '../icon';
import { linkForLog, UrlOpener } from '../launchers';
import { navBarKey } from '../nav-bar-key';
import { EdgeInsetsSS, ScreenSize, SemanticGestureDetector, TextView } from '../primitives';
import { DialogCard, insetAll } from './dialog-card';
import styles from './dialogs.module.css';
import { errorText } from '../../platform';

const EXPLANATION_COLOR = '#5E6366';

/**
 * The explanation around the hotline number: the text before its first occurrence, the number, and the rest.
 * A text without the number is given whole, with the number after it.
 */
export function explanationRuns(
  text: string,
  number: string,
): [before: string, number: string, after: string] {
  const at = number === '' ? -1 : text.indexOf(number);
  if (at < 0) return [text, number, ''];
  return [text.slice(0, at), number, text.slice(at + number.length)];
}

function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what}: ${String(error)}`);
}

function logPhoneCall(state: 'aborted' | 'executed'): void {
  AnalyticsSingleton._singleton
    .logEvent(AnalyticsEventName.phoneCall, { phone_call_state: state })
    .catch(report('Logging the phone call failed'));
}

/**
 * Dials the hotline. The dialog has closed already, so a device that cannot dial shows nothing; the failure is
 * logged and never left unhandled.
 */
async function makePhoneCall(): Promise<void> {
  void AnalyticsEvents.setCurrentScreen(ScreenName.hotlineCall, ScreenName.hotlineCall);
  const uri = `tel:${appSettings().hotline.numberDialled}`;
  const { appLauncher, log } = appPlatform();
  try {
    if ((await appLauncher.canOpenUrl(uri)) && (await appLauncher.openUrl(uri))) return;
    log.always(`Could not launch ${linkForLog(uri)}`);
  } catch (error) {
    log.always(`Could not launch ${linkForLog(uri)}: ${errorText(error)}`);
  }
}

function openAskTheBot(): void {
  void AnalyticsEvents.setCurrentScreen(ScreenName.askTheBot, ScreenName.askTheBot);
  void new UrlOpener().openLink(appSettings().hotline.askBotPageUrl);
}

/**
 * Asks whether to call the city hotline, and offers the ask-the-bot page. Shown as a modal dialog (its actions
 * pop it without a value) and as page 4 of the navigation shell, where its close control opens a new shell.
 */
export function CallDialog() {
  const navigator = useNavigator();
  const { numberShown } = appSettings().hotline;
  const [before, number, after] = explanationRuns(Translations.label.wantCallContent, numberShown);

  const close = () => {
    if (navigator.canPop()) {
      navigator.pop();
      return;
    }
    appRouter
      .replaceAll([HomeRoute({ key: navBarKey, initialPage: 5, initialTabIndex: 0 })])
      .catch(report('Opening the home page failed'));
  };
  const dontCall = () => {
    logPhoneCall('aborted');
    navigator.pop();
  };
  const call = () => {
    logPhoneCall('executed');
    void makePhoneCall();
    navigator.pop();
  };

  return (
    <DialogCard inset={insetAll(16)} radius={10} padding={8}>
      <div className={styles.callHeader}>
        <div className={styles.headerSpacer20} />
        <div className={styles.badgeOuter} style={{ backgroundColor: CustomColorScheme.inputFocused }}>
          <div
            className={`${styles.badgeInner} ${styles.phoneBadge}`}
            style={{ backgroundColor: CustomColorScheme.infoBlueBorder }}
          >
            <span className={styles.mirrored}>
              <Icon name="call" size={24} color={CustomColorScheme.main} />
            </span>
          </div>
        </div>
        <SemanticGestureDetector
          hint={Translations.buttons.close}
          onTap={close}
          className={styles.iconButton}
        >
          <Icon name="close" size={24} color={CustomColorScheme.main} />
        </SemanticGestureDetector>
      </div>
      <div className={styles.texts}>
        <TextView
          as="h2"
          text={Translations.label.wantCall}
          color={CustomColorScheme.main}
          fontWeight={700}
          fontSize={22}
          lineSpacing={1.2}
          style={{ marginTop: ScreenSize.h(4) }}
        />
        <p className={styles.callExplanation} style={{ color: EXPLANATION_COLOR }}>
          <TextView
            text={before}
            semanticsLabel={Translations.semanticsLabel.wantCallContent}
            color={EXPLANATION_COLOR}
            fontSize={14}
            lineSpacing={1.4}
            style={{ display: 'inline' }}
          />
          <TextView
            text={number}
            color={EXPLANATION_COLOR}
            fontSize={14}
            fontWeight={700}
            lineSpacing={1.4}
            style={{ display: 'inline' }}
          />
          <TextView
            text={after}
            color={EXPLANATION_COLOR}
            fontSize={14}
            lineSpacing={1.4}
            style={{ display: 'inline' }}
          />
        </p>
      </div>
      <div className={styles.callButtons}>
        <button type="button" className={styles.outlinedButton} onClick={dontCall}>
          <TextView
            text={Translations.buttons.dontCall}
            color={CustomColorScheme.main}
            fontSize={16}
            fontWeight={700}
          />
        </button>
        <div className={styles.filledCell}>
          <BaseButton color={CustomColorScheme.main} onPressed={call}>
            <TextView text={Translations.buttons.doCall} color="#FFFFFF" fontSize={14} fontWeight={600} />
          </BaseButton>
        </div>
      </div>
      <div style={{ margin: new EdgeInsetsSS(3, 0, 3, 0).toCss() }}>
        <AlertTileSeparator />
      </div>
      <button type="button" className={styles.botLink} onClick={openAskTheBot}>
        <TextView
          text={Translations.buttons.supportChatbot}
          color={CustomColorScheme.main}
          fontSize={12}
          textDecoration="underline"
          style={{ display: 'inline' }}
        />
        <span className={styles.botIcon}>
          <Icon name="openInNew" size={12} color={CustomColorScheme.main} />
        </span>
      </button>
    </DialogCard>
  );
}

/** Opens the call dialog over `navigator`. */
export function showCallDialog(navigator: Navigator): Promise<unknown> {
  return showDialog(navigator, () => <CallDialog />);
}
