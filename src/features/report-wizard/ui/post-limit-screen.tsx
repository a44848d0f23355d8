/*
 * Shows the page for a reached report limit and carries out the user's choice there. Saving marks
 * the notice as a working version, checks whether an earlier upload already arrived, uploads it if
 * needed, and only then records that there is something to continue and goes home. A failure on
 * the way leaves the page open with a banner, so the user can try again. Dropping discards the
 * kept draft and goes home without an upload.
 */
import { useState } from 'react';
import { appPlatform, PreferencesStoreToken } from '../../../core/di';
import { RequestException } from '../../../core/network';
import { PreferenceKeys } from '../../../core/preferences';
import { appRouter, HomeRoute } from '../../../core/routing';
import { Translations } from '../../../core/translations';
import { getIt, useNavigator } from '../../../toolkit';
import { CustomAppBarStack } from '../../../ui/app-bar';
import { FlushBarManager } from '../../../ui/banners';
import { AppButton, AppButtonType } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { navBarKey } from '../../../ui/nav-bar-key';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { checkArrival, noteUnanswered } from '../data/arrival-check';
import { KeptDraft } from '../data/kept-draft';
import type { AddNotice } from '../data/notice-add';
import { WizardReports } from '../data/wizard-reports';
import styles from './post-limit-screen.module.css';
import { useStepScreenView } from './use-step-screen-view';

const SCREEN_NAME = 'dodajZgłoszenieLimitDodanychZgłoszeń';
/**
 * Used both for the route that replaces the stack and for the navigation bar that may already be
 * mounted; the two must name the same page.
 */
const HOME_PAGE = 5;

/**
 * Replaces the whole route stack, so the wizard and this page cannot be reached by going back. It
 * returns before the navigation is done, and a failure ends in the log, not at the caller.
 */
function goHome(): void {
  appRouter
    .replaceAll([HomeRoute({ key: navBarKey, initialPage: HOME_PAGE, initialTabIndex: 0 })])
    .catch((error: unknown) => appPlatform().log.always(`Going home failed: ${String(error)}`));
}

/**
 * The backend's limit on new reports is reached: the report can be kept as a working version to send later,
 * or dropped. The working version is stored before the app leaves, so the offer to continue it is true.
 */
export function PostLimit({ notice }: { notice: AddNotice }) {
  const navigator = useNavigator();
  // True while the save runs. It swaps both buttons for the loading view, so the draft cannot be
  // dropped in the middle of an upload.
  const [saving, setSaving] = useState(false);

  useStepScreenView(SCREEN_NAME);

  const saveAndGoHome = async () => {
    // Covers a second call from a render in which the save is already known to run.
    if (saving) return;
    setSaving(true);
    // Set before the check and the upload, so both get the notice already marked. It stays set
    // when the save fails.
    notice.workingVersion = true;
    try {
      // An earlier save that got no answer may have stored it already: then that one is updated, not doubled.
      const check = await checkArrival(notice);
      // It could not be found out whether the earlier upload arrived. Sending now might store the
      // report twice, so the page stops here and gives the buttons back.
      if (check === 'unchecked') {
        setSaving(false);
        FlushBarManager.showFlushBar({
          message: Translations.label.noticeArrivalUnchecked,
          isSuccess: false,
        });
        return;
      }
      // With other results than 'send' the upload is skipped and the code goes on to the steps
      // after the try, as if it had just been stored.
      if (check === 'send') await getIt.get(WizardReports).send(notice);
    } catch (error) {
      setSaving(false);
      // Logs the error's name and not its message.
      appPlatform().log.always(
        `Keeping the working version failed: ${error instanceof Error ? error.name : 'error'}`,
      );
      // Tells whether the upload may have reached the backend although no answer came. It gets the
      // notice too, so that a later attempt can be checked first.
      const unanswered = noteUnanswered(notice, error);
      // The order matters: the "may have arrived" text wins over the backend's own message, and
      // that one over the general text.
      const message = unanswered
        ? Translations.label.noticeMayHaveArrived
        : error instanceof RequestException
          ? error.message
          : Translations.label.somethingWentWrong;
      FlushBarManager.showFlushBar({ message, isSuccess: false });
      return;
    }
    // Reached only when the save went through or proved unnecessary. It is awaited before leaving,
    // so the offer to continue is stored by the time home opens.
    await getIt.get(PreferencesStoreToken).setBool(PreferenceKeys.continueNotice, true);
    KeptDraft.settle(notice);
    // The bar's ref may be empty when no bar is mounted; then the page given to the home route
    // decides alone.
    navBarKey.current?.setPageIndex(HOME_PAGE);
    goHome();
  };

  const label = Translations.label;
  return (
    <div className={styles.page}>
      <CustomAppBarStack title={label.addNoticeLimit} onBack={() => navigator.pop()} />
      <div className={styles.content}>
        <div className={styles.picture} aria-hidden="true">
          <Icon name="eventBusy" size={96} color="#0079AD" />
        </div>
        <h2 className={styles.header}>{`${label.addNoticeLimitHeader} 😉`}</h2>
        <TextView as="p" text={label.addNoticeLimitDescription} textAlign="start" />
        {saving ? (
          <div className={styles.busy} aria-busy="true">
            <BaseLoadingView />
          </div>
        ) : (
          <>
            <AppButton text={Translations.buttons.saveAndGoToHome} onPressed={() => void saveAndGoHome()} />
            <AppButton
              text={Translations.buttons.goToHome}
              type={AppButtonType.secondary}
              onPressed={() => {
                // Not kept: the report and the photos taken for it go.
                KeptDraft.drop(notice);
                goHome();
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}
