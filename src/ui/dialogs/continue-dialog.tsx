import { useRef } from 'react';
import { appPlatform, PreferencesStoreToken } from '../../core/di';
import { RequestException, RequestTimeoutError } from '../../core/network';
import { PreferenceKeys } from '../../core/preferences';
import { Translations } from '../../core/translations';
import { getIt, showDialog, useNavigator, type Navigator } from '../../toolkit';
import { AppScreens } from '../app-screens';
import { AlertTileSeparator, BaseButton } from '../buttons';
import { FlushBarManager } from '../banners';
import { navBarKey } from '../nav-bar-key';
import { ContainerSS, EdgeInsetsSS, ScreenSize, TextView } from '../primitives';
import { tabKey } from '../tab-key';
import { DialogCard } from './dialog-card';
import styles from './dialogs.module.css';

/** The own-reports tab of the unfinished reports. */
const DRAFTS_TAB = 1;

function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what}: ${String(error)}`);
}

/** Withdraws the offer to continue a report (the key belongs to the report wizard); not waited for. */
function removeContinueNotice(): void {
  getIt
    .get(PreferencesStoreToken)
    .remove(PreferenceKeys.continueNotice)
    .catch(report('Removing the continue offer failed'));
}

/** The text of the red banner for a failed fetch of the user's reports. */
function failureText(error: unknown): string {
  if (error instanceof RequestException) return error.message;
  // No reply at all (or none in time): the request never reached the backend.
  if (error instanceof TypeError || error instanceof RequestTimeoutError) {
    return Translations.label.notConnectedToServer;
  }
  return Translations.label.somethingWentWrong;
}

/**
 * The drafts link: the own-reports page of the shell on its unfinished-reports tab, then the dialog closes. A
 * shell that creates the page anew opens it on that tab; an own-reports screen already mounted switches to it.
 */
export function goToDrafts(navigator: Navigator): void {
  navBarKey.current?.setTabIndex(DRAFTS_TAB);
  tabKey.current?.setTabIndex(DRAFTS_TAB);
  navigator.pop();
}

/** The no button: the offer is withdrawn and the dialog closes. */
export function declineContinue(navigator: Navigator): void {
  removeContinueNotice();
  navigator.pop();
}

/**
 * The yes button: the first unfinished report opens in the wizard over the dialog, which stays beneath it;
 * resolves when the wizard has closed. With none left the offer is withdrawn and the drafts tab shown; a
 * failed fetch shows a red banner and keeps the dialog.
 */
export async function continueLastNotice(navigator: Navigator): Promise<void> {
  let notices;
  try {
    notices = await AppScreens.fetchUserNotices();
  } catch (error) {
    appPlatform().log.debug(`Fetching the user's reports failed: ${String(error)}`);
    FlushBarManager.showFlushBar({ message: failureText(error), isSuccess: false });
    return;
  }
  const draft = notices.find((notice) => notice.workingVersion);
  if (draft === undefined) {
    removeContinueNotice();
    goToDrafts(navigator);
    return;
  }
  await AppScreens.openReportWizard(navigator, { title: '', id: draft.id });
}

/**
 * The home screen's offer to resume an unfinished report: no (`declineContinue`), yes (`continueLastNotice`)
 * and the link to the drafts tab (`goToDrafts`), announced by its own text.
 */
export function ContinueDialog() {
  const navigator = useNavigator();
  const busy = useRef(false);

  const onYes = () => {
    // One wizard for one tap: taps while the reports are fetched (or the wizard is open) are ignored.
    if (busy.current) return;
    busy.current = true;
    continueLastNotice(navigator)
      .catch(report('Continuing the report failed'))
      .finally(() => {
        busy.current = false;
      });
  };

  const button = (text: string, color: string, onPressed: () => void) => (
    <ContainerSS
      className={styles.sizedButton}
      height={8}
      width={34}
      margin={EdgeInsetsSS.only({ top: 4, bottom: 3 })}
    >
      <BaseButton color={color} onPressed={onPressed}>
        <TextView text={text} color="#FFFFFF" />
      </BaseButton>
    </ContainerSS>
  );

  return (
    <DialogCard radius={12}>
      <div className={styles.texts}>
        <TextView
          as="h2"
          text={Translations.label.wantToContinue}
          color="#134395"
          fontWeight={700}
          fontSize={18}
          lineSpacing={1.2}
          style={{ marginTop: ScreenSize.h(4) }}
        />
        <TextView
          as="p"
          text={Translations.label.wantToContinueLastNotice}
          fontSize={12}
          lineSpacing={1.4}
          style={{ margin: EdgeInsetsSS.only({ left: 3, top: 3, right: 3 }).toCss() }}
        />
      </div>
      <div className={styles.continueButtons}>
        {button(Translations.buttons.no, '#2B274D', () => declineContinue(navigator))}
        {button(Translations.buttons.yes, '#1E7BB8', onYes)}
      </div>
      <div style={{ margin: new EdgeInsetsSS(3, 0, 3, 0).toCss() }}>
        <AlertTileSeparator />
      </div>
      <button type="button" className={styles.draftsLink} onClick={() => goToDrafts(navigator)}>
        <TextView text={Translations.buttons.getToSavedNotices} color="#007DB3" fontSize={12} />
      </button>
    </DialogCard>
  );
}

/** Opens the continue dialog over `navigator`. */
export function showContinueDialog(navigator: Navigator): Promise<unknown> {
  return showDialog(navigator, () => <ContinueDialog />);
}
