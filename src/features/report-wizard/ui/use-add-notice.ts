import { useRef, useState } from 'react';
import { appPlatform, PreferencesStoreToken } from '../../../core/di';
import { AppException } from '../../../core/errors';
import { AddNoticeNotPartOfVelmorException, NetworkException, RequestException } from '../../../core/network';
import { PreferenceKeys } from '../../../core/preferences';
import { AddNoticeRepository } from '../../../core/report-limit';
import { Translations } from '../../../core/translations';
import {
  getIt,
  useBackHandler,
  useBloc,
  useBlocListener,
  useNavigator,
  type Navigator,
} from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { saveNoticeDialog, showRedesignDialog } from '../../../ui/dialogs';
import { velmorBounds, velmorCenter } from '../../../ui/map';
import { navBarKey } from '../../../ui/nav-bar-key';
import { tabKey } from '../../../ui/tab-key';
import { showAddPhoneNumberDialog } from '../../account';
import { checkArrival, noteUnanswered } from '../data/arrival-check';
import { holdsReport, KeptDraft } from '../data/kept-draft';
import { AddNotice } from '../data/notice-add';
import { NoticePhotoFiles } from '../data/notice-photos-store';
import { noticeSteps, type NoticeStepKind } from '../data/notice-steps';
import { checkPosition } from '../data/position-check';
import { finalCheck } from '../data/wizard-checks';
import { WizardReports } from '../data/wizard-reports';
import { AddNoticeBloc, AddNoticeMemSaveStarted, AddNoticeServerSaveStarted } from '../state/add-notice-bloc';
import { showNoticeSuccessDialog } from './notice-success-dialog';
import { openPostLimit } from './post-limit-page';
import { useWizardDraft, type WizardDraft, type WizardDraftOptions } from './use-wizard-draft';

/** What the wizard is opened with besides the title of the screen it is opened from. */
export interface AddNoticeScreenOptions extends WizardDraftOptions {
  /** The wizard is the shell's new-report page rather than a pushed route. */
  readonly embedded?: boolean;
}

const POSITION_BANNER_MS = 5000;
const DRAFT_BANNER_MS = 4000;
/** Long enough to read a message that asks nothing of the resident but to know what happened. */
const LONG_BANNER_MS = 6000;
const SENT_TAB = 0;
const DRAFTS_TAB = 1;
const MY_NOTICES_PAGE = 0;

function logged(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what}: ${String(error)}`);
}

function failureBanner(message: string, duration?: number): void {
  FlushBarManager.showFlushBar({ message, isSuccess: false, duration });
}

/** The red banner's text of a failed limit query: no reply, or a reply that is not a yes or no. */
function limitFailureText(error: unknown): string {
  if (error instanceof TypeError || error instanceof NetworkException)
    return Translations.label.notConnectedToServer;
  return Translations.label.somethingWentWrong;
}

/** The red banner's text of a failed upload: the backend's own words where it gave any. */
function sendFailureText(error: unknown, message: string): string {
  return error instanceof AddNoticeNotPartOfVelmorException || error instanceof RequestException
    ? message
    : Translations.label.somethingWentWrong;
}

/** Shows the user's reports on `tab`. */
function showMyNotices(tab: number): void {
  navBarKey.current?.setTabIndex(tab);
  navBarKey.current?.setPageIndex(MY_NOTICES_PAGE);
  tabKey.current?.setTabIndex(tab);
}

/** Asks the backend whether one more report may be sent; null when the question failed (the user was told). */
async function addAllowed(): Promise<boolean | null> {
  try {
    return await new AddNoticeRepository().checkAddLimit();
  } catch (error) {
    appPlatform().log.always(
      `The report limit query failed: ${error instanceof Error ? error.name : 'error'}`,
    );
    failureBanner(limitFailureText(error));
    return null;
  }
}

/**
 * The draft is on the backend, as a report or a working version (sent now, or found there after an upload
 * that got no answer): the device's copy and photos go, and the wizard leaves (`close`) for the user's
 * reports, after the success dialog for a report sent now.
 */
function uploaded(
  navigator: Navigator,
  how: 'workingVersion' | 'report' | 'arrived',
  sent: AddNotice,
  close: (then: () => void) => void,
): void {
  KeptDraft.settle(sent);
  // The backend holds the photos now; a resumed working version downloads them again.
  void NoticePhotoFiles.delete(sent.picturesPaths);
  const openSent = () => {
    showMyNotices(SENT_TAB);
    getIt.get(WizardReports).openNewNoticeOnce();
  };
  switch (how) {
    case 'workingVersion':
      // Shown once the wizard has gone, so the banner belongs to the page it lands on.
      close(() => {
        showMyNotices(DRAFTS_TAB);
        FlushBarManager.showFlushBar({ message: Translations.label.draftNotice, duration: DRAFT_BANNER_MS });
      });
      return;
    case 'arrived':
      close(() => {
        openSent();
        FlushBarManager.showFlushBar({
          message: Translations.label.noticeAlreadyArrived,
          duration: LONG_BANNER_MS,
        });
      });
      return;
    case 'report':
      void showNoticeSuccessDialog(navigator, sent).then(() => close(openSent));
  }
}

/**
 * The upload failed: a phone to verify first, no answer at all (the report may have arrived: the next upload
 * looks first), or a red banner with the reason.
 */
function uploadFailed(navigator: Navigator, draft: AddNotice, error: unknown, message: string): void {
  if (error === AppException.phoneVerificationRequired) {
    void showAddPhoneNumberDialog(navigator);
    return;
  }
  appPlatform().log.always(`Sending the report failed: ${error instanceof Error ? error.name : 'error'}`);
  if (noteUnanswered(draft, error)) {
    failureBanner(Translations.label.noticeMayHaveArrived, LONG_BANNER_MS);
    return;
  }
  failureBanner(sendFailureText(error, message));
}

/**
 * Before an upload: a draft whose last upload got no answer is looked for among the user's reports. Gives
 * whether to upload now; a report found there has been shown instead.
 */
async function notSentYet(
  current: AddNotice,
  navigator: Navigator,
  close: (then: () => void) => void,
  finished: WizardDraft['finished'],
): Promise<boolean> {
  const check = await checkArrival(current);
  if (check === 'send') return true;
  if (check === 'unchecked') {
    failureBanner(Translations.label.noticeArrivalUnchecked, LONG_BANNER_MS);
    return false;
  }
  finished.current = true;
  uploaded(navigator, 'arrived', current, close);
  return false;
}

/**
 * The wizard's save protocol: the visible step is asked to check and write its input (one request at a time),
 * then the wizard moves, or uploads the draft as a report or a working version and leaves. A draft whose
 * upload got no answer is never uploaded again before the user's reports show it did not arrive.
 */
function useSaveProtocol(bloc: AddNoticeBloc, navigator: Navigator, wizard: WizardDraft, embedded: boolean) {
  const { draft, setDraft, setCurrentStep, redraw, setBusy, setLoadFailed, setStored, finished } = wizard;
  const saving = useRef(false);
  const sending = useRef(false);
  const [uploading, setUploading] = useState(false);

  const close = (then: () => void) => {
    if (embedded) {
      // The shell's page stays: it starts again with a fresh draft.
      finished.current = false;
      setDraft(new AddNotice());
      setCurrentStep(1);
    } else if (navigator.canPop()) {
      navigator.pop();
    }
    then();
  };

  const onFailure = (error: unknown, message: string) => {
    if (draft !== null) {
      uploadFailed(navigator, draft, error, message);
      return;
    }
    // No draft yet: the stored report did not load.
    setLoadFailed(true);
    failureBanner(Translations.label.somethingWentWrong);
  };

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'AddNoticeMemSaveInProgress':
        saving.current = true;
        break;
      case 'AddNoticeMemSaveFailure':
        saving.current = false;
        sending.current = false;
        break;
      case 'AddNoticeMemSaveSuccess': {
        saving.current = false;
        // What a step saved is in the draft now: no typed text of it waits any more.
        wizard.setTypedDescription(undefined);
        KeptDraft.keep(state.notice, { typedDescription: null });
        if (state.isSendingToServer) {
          bloc.add(new AddNoticeServerSaveStarted(state.notice));
          break;
        }
        setDraft(state.notice);
        const total = noticeSteps(state.notice).length;
        setCurrentStep((now) => (state.isNextStep ? Math.min(total, now + 1) : Math.max(1, now - 1)));
        redraw();
        break;
      }
      case 'AddNoticeServerSaveInProgress':
        setUploading(true);
        break;
      case 'AddNoticeDetailInProgress':
        setBusy(true);
        break;
      case 'AddNoticeServerSaveSuccess':
        sending.current = false;
        setUploading(false);
        if (draft !== null) {
          finished.current = true;
          uploaded(navigator, state.workingVersion ? 'workingVersion' : 'report', draft, close);
        }
        break;
      case 'AddNoticeServerSaveFailure':
        sending.current = false;
        setUploading(false);
        setBusy(false);
        onFailure(state.error, state.message);
        break;
      case 'AddNoticeDetailSuccess':
        setStored(state.detail);
        break;
      case 'AddNoticeGoToPage':
        setCurrentStep(state.page);
        break;
      default:
        break;
    }
  });

  /** Whether a save or an upload is under way, so a second tap asks nothing. */
  const idle = () => !saving.current && !sending.current;

  const send = async (current: AddNotice) => {
    const refusal = finalCheck(current);
    if (refusal !== null) {
      failureBanner(Translations.label[refusal]);
      return;
    }
    sending.current = true;
    const go = await notSentYet(current, navigator, close, finished).catch(() => false);
    if (!go) {
      sending.current = false;
      return;
    }
    current.workingVersion = false;
    const allowed = await addAllowed();
    if (allowed === null) {
      sending.current = false;
      return;
    }
    if (allowed) {
      getIt
        .get(PreferencesStoreToken)
        .remove(PreferenceKeys.continueNotice)
        .catch(logged('Removing the offer failed'));
      bloc.add(new AddNoticeMemSaveStarted(current, true, true));
      return;
    }
    sending.current = false;
    current.workingVersion = true;
    await openPostLimit(navigator, current);
  };

  const saveAsWorkingVersion = async (current: AddNotice) => {
    let save = false;
    await showRedesignDialog(navigator, () => saveNoticeDialog(() => (save = true)));
    if (!save) return;
    sending.current = true;
    const go = await notSentYet(current, navigator, close, finished).catch(() => false);
    if (!go) {
      sending.current = false;
      return;
    }
    current.workingVersion = true;
    bloc.add(new AddNoticeMemSaveStarted(current, false, true));
  };

  return { idle, send, saveAsWorkingVersion, uploading };
}

/**
 * Leaving the wizard (its back arrow on the first step, or the system back from any step) keeps the report on
 * the device, and says so when it holds anything: once the wizard has gone, so the word stays on the page it
 * lands on.
 */
function useLeaveWithWord(
  navigator: Navigator,
  draft: AddNotice | null,
  finished: WizardDraft['finished'],
  ownRoute: boolean,
) {
  const leave = () => {
    const holds = draft !== null && !finished.current && holdsReport({ draft, step: 1 });
    navigator.pop();
    if (holds) FlushBarManager.showFlushBar({ message: Translations.label.noticeKeptOnDevice });
  };
  // As the shell's page the wizard has no route of its own to leave.
  useBackHandler(() => {
    leave();
    return true;
  }, ownRoute);
  return leave;
}

/** What the wizard's host page shows and does. */
export interface AddNoticeView {
  readonly draft: AddNotice | null;
  /** The visible step (1-based), the count of the draft's steps and the visible one's kind. */
  readonly step: number;
  readonly count: number;
  readonly kind: NoticeStepKind;
  /** The stored report could not be loaded: the page offers a retry. */
  readonly failed: boolean;
  /** A stored report is loading. */
  readonly loading: boolean;
  /** The draft is being uploaded; the page stays drawn under the progress. */
  readonly sending: boolean;
  /** A report kept on this device waits for the resident's choice: continue it, or start anew. */
  readonly unfinished: boolean;
  readonly continueKept: () => void;
  readonly startAnew: () => void;
  /** The description typed but not saved when the draft was left, for its step's field. */
  readonly typedDescription: string | undefined;
  readonly retry: () => void;
  readonly back: () => void;
  readonly next: () => void;
  readonly saveAsWorkingVersion: () => void;
}

/** The report wizard's host page: its draft, the visible step, and the moves of the back, next and save buttons. */
export function useAddNotice(options: AddNoticeScreenOptions): AddNoticeView {
  const bloc = useBloc(AddNoticeBloc);
  const navigator = useNavigator();
  const wizard = useWizardDraft(bloc, options);
  const protocol = useSaveProtocol(bloc, navigator, wizard, options.embedded ?? false);
  const { draft, currentStep, setCurrentStep } = wizard;
  const leave = useLeaveWithWord(navigator, draft, wizard.finished, options.embedded !== true);

  const steps = noticeSteps(draft);
  const count = steps.length;
  const step = Math.min(Math.max(1, currentStep), count);
  const kind = steps[step - 1] ?? 'category';

  const back = () => {
    if (step === 1 || draft === null) {
      if (navigator.canPop()) leave();
      return;
    }
    // The step left unsaved drops what was typed on it, as the wizard's back always does.
    if (kind === 'description') {
      wizard.setTypedDescription(undefined);
      KeptDraft.keep(draft, { typedDescription: null });
    }
    setCurrentStep(Math.max(1, step - 1));
  };

  const next = () => {
    if (draft === null || !protocol.idle()) return;
    if (step === count) {
      void protocol.send(draft);
      return;
    }
    if (kind === 'localization') {
      const refusal = checkPosition(draft.localization, velmorCenter(), velmorBounds());
      if (refusal !== null) {
        failureBanner(Translations.label[refusal], POSITION_BANNER_MS);
        return;
      }
    }
    bloc.add(new AddNoticeMemSaveStarted(draft, true, false));
  };

  return {
    draft,
    step,
    count,
    kind,
    failed: wizard.loadFailed && draft === null,
    loading: wizard.busy || (options.id !== undefined && draft === null && !wizard.loadFailed),
    sending: protocol.uploading,
    unfinished: wizard.offer !== null,
    continueKept: wizard.continueKept,
    startAnew: wizard.startAnew,
    typedDescription: wizard.typedDescription,
    retry: wizard.load,
    back,
    next,
    saveAsWorkingVersion: () => {
      if (draft !== null && protocol.idle()) void protocol.saveAsWorkingVersion(draft);
    },
  };
}
