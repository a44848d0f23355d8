import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { appPlatform, PreferencesStoreToken } from '../../../core/di';
import { AppException } from '../../../core/errors';
import { AddNoticeNotPartOfVelmorException, NetworkException, RequestException } from '../../../core/network';
import { PreferenceKeys } from '../../../core/preferences';
import { AddNoticeRepository } from '../../../core/report-limit';
import { Translations } from '../../../core/translations';
import { getIt, useBloc, useBlocListener, useNavigator, type Navigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { saveNoticeDialog, showRedesignDialog } from '../../../ui/dialogs';
import { loadedValue, useLoad } from '../../../ui/load';
import { velmorBounds, velmorCenter } from '../../../ui/map';
import { navBarKey } from '../../../ui/nav-bar-key';
import { tabKey } from '../../../ui/tab-key';
import { showAddPhoneNumberDialog } from '../../account';
import { KeptDraft } from '../data/kept-draft';
import { AddNotice } from '../data/notice-add';
import { NoticePhotoFiles } from '../data/notice-photos-store';
import { noticeSteps, type NoticeStepKind } from '../data/notice-steps';
import { checkPosition } from '../data/position-check';
import { resumedDraft } from '../data/stored-draft';
import { finalCheck } from '../data/wizard-checks';
import { WizardReports, type StoredNotice } from '../data/wizard-reports';
import {
  AddNoticeBloc,
  AddNoticeDetailsStarted,
  AddNoticeMemSaveStarted,
  AddNoticeServerSaveStarted,
} from '../state/add-notice-bloc';
import { showNoticeSuccessDialog } from './notice-success-dialog';
import { openPostLimit } from './post-limit-page';

/** What the wizard is opened with besides the title of the screen it is opened from. */
export interface AddNoticeScreenOptions {
  /** An unfinished report to load and continue. */
  readonly id?: number;
  /** A draft to continue. */
  readonly notice?: AddNotice;
  readonly workingVersion?: boolean;
  /** The wizard is the shell's new-report page rather than a pushed route. */
  readonly embedded?: boolean;
}

const POSITION_BANNER_MS = 5000;
const DRAFT_BANNER_MS = 4000;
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
 * The draft reached the backend, as a report or a working version: the device's copy and photos go, and the
 * wizard leaves (`close`) for the user's reports, after the success dialog for a report.
 */
function uploaded(
  navigator: Navigator,
  asWorkingVersion: boolean,
  sent: AddNotice,
  close: (then: () => void) => void,
): void {
  KeptDraft.forget();
  // The backend holds the photos now; a resumed working version downloads them again.
  void NoticePhotoFiles.delete(sent.picturesPaths);
  if (asWorkingVersion) {
    // Shown once the wizard has gone, so the banner belongs to the page it lands on.
    close(() => {
      showMyNotices(DRAFTS_TAB);
      FlushBarManager.showFlushBar({ message: Translations.label.draftNotice, duration: DRAFT_BANNER_MS });
    });
    return;
  }
  void showNoticeSuccessDialog(navigator, sent).then(() =>
    close(() => {
      showMyNotices(SENT_TAB);
      getIt.get(WizardReports).openNewNoticeOnce();
    }),
  );
}

/** The upload failed: a phone to verify first, or a red banner. */
function uploadFailed(navigator: Navigator, error: unknown, message: string): void {
  if (error === AppException.phoneVerificationRequired) {
    void showAddPhoneNumberDialog(navigator);
    return;
  }
  appPlatform().log.always(`Sending the report failed: ${error instanceof Error ? error.name : 'error'}`);
  failureBanner(sendFailureText(error, message));
}

/**
 * The draft the wizard works on and its visible step: the draft it was given, the one kept on this device, or a
 * stored report loaded (through the wizard's holder) and continued on its last step, with a retry.
 */
function useWizardDraft(bloc: AddNoticeBloc, { id, notice, workingVersion = false }: AddNoticeScreenOptions) {
  const [draft, setDraft] = useState<AddNotice | null>(notice ?? null);
  const [currentStep, setCurrentStep] = useState(1);
  const [busy, setBusy] = useState(id !== undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [stored, setStored] = useState<StoredNotice | null>(null);
  // The draft is changed in place: a step's save draws the page again even when the step stays.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const kept = loadedValue(
    useLoad(() => KeptDraft.read(), [], { enabled: id === undefined && notice === undefined }).state,
  );
  useEffect(() => {
    if (kept === undefined) return;
    setDraft(kept);
    if (workingVersion) setCurrentStep(noticeSteps(kept).length);
  }, [kept, workingVersion]);

  const resumed = useLoad(
    (signal) =>
      stored === null ? Promise.reject(new Error('No stored report')) : resumedDraft(stored, signal),
    [stored],
    { enabled: stored !== null },
  ).state;
  useEffect(() => {
    if (resumed.kind === 'ready') {
      setDraft(resumed.value);
      setCurrentStep(noticeSteps(resumed.value).length);
      setBusy(false);
    } else if (resumed.kind === 'failed') {
      logged('Continuing the stored report failed')(resumed.error);
      setBusy(false);
      setLoadFailed(true);
    }
  }, [resumed]);

  const load = useCallback(() => {
    if (id === undefined) return;
    setLoadFailed(false);
    setStored(null);
    setBusy(true);
    bloc.add(new AddNoticeDetailsStarted(id));
  }, [bloc, id]);
  useEffect(load, [load]);

  return {
    draft,
    setDraft,
    currentStep,
    setCurrentStep,
    redraw,
    busy,
    setBusy,
    loadFailed,
    setLoadFailed,
    setStored,
    load,
  };
}

type WizardDraft = ReturnType<typeof useWizardDraft>;

/**
 * The wizard's save protocol: the visible step is asked to check and write its input (one request at a time),
 * then the wizard moves, or uploads the draft as a report or a working version and leaves.
 */
function useSaveProtocol(bloc: AddNoticeBloc, navigator: Navigator, wizard: WizardDraft, embedded: boolean) {
  const { draft, setDraft, setCurrentStep, redraw, setBusy, setLoadFailed, setStored } = wizard;
  const saving = useRef(false);
  const sending = useRef(false);

  const close = (then: () => void) => {
    if (embedded) {
      // The shell's page is made anew when shown again: it starts with a fresh draft.
      setDraft(new AddNotice());
      setCurrentStep(1);
    } else if (navigator.canPop()) {
      navigator.pop();
    }
    then();
  };

  const onFailure = (error: unknown, message: string) => {
    if (draft !== null) {
      uploadFailed(navigator, error, message);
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
        KeptDraft.keep(state.notice);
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
      case 'AddNoticeDetailInProgress':
        setBusy(true);
        break;
      case 'AddNoticeServerSaveSuccess':
        sending.current = false;
        setBusy(false);
        if (draft !== null) uploaded(navigator, state.workingVersion, draft, close);
        break;
      case 'AddNoticeServerSaveFailure':
        sending.current = false;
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
    current.workingVersion = false;
    sending.current = true;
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
    current.workingVersion = true;
    sending.current = true;
    bloc.add(new AddNoticeMemSaveStarted(current, false, true));
  };

  return { idle, send, saveAsWorkingVersion };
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
  /** A report is loading or being sent. */
  readonly loading: boolean;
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

  const steps = noticeSteps(draft);
  const count = steps.length;
  const step = Math.min(Math.max(1, currentStep), count);
  const kind = steps[step - 1] ?? 'category';

  const back = () => {
    if (step === 1 || draft === null) {
      if (navigator.canPop()) navigator.pop();
      return;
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
    loading: wizard.busy || (options.id !== undefined && draft === null),
    retry: wizard.load,
    back,
    next,
    saveAsWorkingVersion: () => {
      if (draft !== null && protocol.idle()) void protocol.saveAsWorkingVersion(draft);
    },
  };
}
