import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { appPlatform, PreferencesStoreToken } from '../../../core/di';
import { AppException } from '../../../core/errors';
import { NetGoogleRepository } from '../../../core/geocoding';
import { AddNoticeNotPartOfVelmorException, NetworkException, RequestException } from '../../../core/network';
import { PreferenceKeys, SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt, useBloc, useBlocListener, useNavigator } from '../../../toolkit';
import { CustomAppBarStack } from '../../../ui/app-bar';
import { FlushBarManager } from '../../../ui/banners';
import { BaseState } from '../../../ui/base';
import { AppButton } from '../../../ui/design-system';
import { saveNoticeDialog, showRedesignDialog } from '../../../ui/dialogs';
import { Icon } from '../../../ui/icon';
import { velmorBounds, velmorCenter } from '../../../ui/map';
import { navBarKey } from '../../../ui/nav-bar-key';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { tabKey } from '../../../ui/tab-key';
import { showAddPhoneNumberDialog } from '../../account';
import { AddNoticeRepository } from '../../../core/report-limit';
import { AddNotice } from '../data/notice-add';
import { noticeSteps } from '../data/notice-steps';
import { checkPosition } from '../data/position-check';
import { NoticePhotoFiles } from '../data/notice-photos-store';
import { downloadStoredPhotos, draftFromStored } from '../data/stored-draft';
import { prefillUserInfo, UserInfoStorage } from '../data/user-info-storage';
import { finalCheck } from '../data/wizard-checks';
import { WizardReports } from '../data/wizard-reports';
import {
  AddNoticeBloc,
  AddNoticeDetailsStarted,
  AddNoticeMemSaveStarted,
  AddNoticeServerSaveStarted,
} from '../state/add-notice-bloc';
import styles from './add-notice-screen.module.css';
import { stepDescription, stepTitle, stepView } from './notice-steps-view';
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

/** The draft kept on this device from an earlier visit, or a fresh one; an unreadable one is replaced. */
async function startingDraft(): Promise<AddNotice> {
  const stored = await new SharedPreferencesRepository().getTempNotice(AddNotice.fromJson);
  return stored ?? new AddNotice();
}

function logged(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what}: ${String(error)}`);
}

function keepDraft(draft: AddNotice): void {
  new SharedPreferencesRepository()
    .saveTempNotice(draft.toJson())
    .catch(logged('Keeping the report draft failed'));
}

/** The draft reached the backend, as a report or a working version: the device's copy is done with. */
function forgetDraft(): void {
  new SharedPreferencesRepository().setTempNotice().catch(logged('Forgetting the report draft failed'));
}

/** The red banner's text of a failed limit query: no reply, or a reply that is not a yes or no. */
function limitFailureText(error: unknown): string {
  if (error instanceof TypeError || error instanceof NetworkException)
    return Translations.label.notConnectedToServer;
  return Translations.label.somethingWentWrong;
}

/** Shows the user's reports on `tab`. */
function showMyNotices(tab: number): void {
  navBarKey.current?.setTabIndex(tab);
  navBarKey.current?.setPageIndex(MY_NOTICES_PAGE);
  tabKey.current?.setTabIndex(tab);
}

/** The report wizard's host page: header with the step count, the visible step, and the next button. */
export function AddNoticeScreen({
  id,
  notice,
  workingVersion = false,
  embedded = false,
}: { title: string } & AddNoticeScreenOptions) {
  const bloc = useBloc(AddNoticeBloc);
  const navigator = useNavigator();
  const [draft, setDraft] = useState<AddNotice | null>(notice ?? null);
  const [currentStep, setCurrentStep] = useState(1);
  const [busy, setBusy] = useState(id !== undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const saving = useRef(false);
  const sending = useRef(false);
  const draftRef = useRef(draft);
  draftRef.current = draft;

  const load = useCallback(() => {
    if (id === undefined) return;
    setLoadFailed(false);
    setBusy(true);
    bloc.add(new AddNoticeDetailsStarted(id));
  }, [bloc, id]);

  useEffect(() => {
    if (id !== undefined) {
      load();
      return;
    }
    if (notice !== undefined) return;
    let live = true;
    void startingDraft().then((started) => {
      if (!live) return;
      setDraft(started);
      if (workingVersion) setCurrentStep(noticeSteps(started).length);
    });
    return () => {
      live = false;
    };
  }, [id, notice, workingVersion, load]);

  const steps = noticeSteps(draft);
  const count = steps.length;
  const step = Math.min(Math.max(1, currentStep), count);
  const kind = steps[step - 1] ?? 'category';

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

  const resume = async (stored: Parameters<typeof draftFromStored>[0]) => {
    const resumed = draftFromStored(stored);
    prefillUserInfo(resumed, await UserInfoStorage.loadUserInfo(), false);
    resumed.picturesPaths = await downloadStoredPhotos(stored.picturesUrl);
    setDraft(resumed);
    setCurrentStep(noticeSteps(resumed).length);
    setBusy(false);
  };

  const onSent = (asWorkingVersion: boolean, sent: AddNotice) => {
    forgetDraft();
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
  };

  const onFailure = (error: unknown, message: string) => {
    if (draftRef.current === null) {
      setLoadFailed(true);
      FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
      return;
    }
    if (error === AppException.phoneVerificationRequired) {
      void showAddPhoneNumberDialog(navigator);
      return;
    }
    const text =
      error instanceof AddNoticeNotPartOfVelmorException || error instanceof RequestException
        ? message
        : Translations.label.somethingWentWrong;
    appPlatform().log.always(`Sending the report failed: ${error instanceof Error ? error.name : 'error'}`);
    FlushBarManager.showFlushBar({ message: text, isSuccess: false });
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
        keepDraft(state.notice);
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
        setBusy(true);
        break;
      case 'AddNoticeServerSaveSuccess':
        sending.current = false;
        setBusy(false);
        if (draftRef.current !== null) onSent(state.workingVersion, draftRef.current);
        break;
      case 'AddNoticeServerSaveFailure':
        sending.current = false;
        setBusy(false);
        onFailure(state.error, state.message);
        break;
      case 'AddNoticeDetailInProgress':
        setBusy(true);
        break;
      case 'AddNoticeDetailSuccess':
        resume(state.detail).catch((error: unknown) => {
          logged('Continuing the stored report failed')(error);
          setBusy(false);
          setLoadFailed(true);
        });
        break;
      case 'AddNoticeGoToPage':
        setCurrentStep(state.page);
        break;
      default:
        break;
    }
  });

  const back = () => {
    if (step === 1 || draft === null) {
      if (navigator.canPop()) navigator.pop();
      return;
    }
    setCurrentStep(Math.max(1, step - 1));
  };

  const saveAsWorkingVersion = async () => {
    if (draft === null || saving.current || sending.current) return;
    let save = false;
    await showRedesignDialog(navigator, () => saveNoticeDialog(() => (save = true)));
    if (!save) return;
    draft.workingVersion = true;
    sending.current = true;
    bloc.add(new AddNoticeMemSaveStarted(draft, false, true));
  };

  const send = async (current: AddNotice) => {
    const refusal = finalCheck(current);
    if (refusal !== null) {
      FlushBarManager.showFlushBar({ message: Translations.label[refusal], isSuccess: false });
      return;
    }
    current.workingVersion = false;
    sending.current = true;
    let allowed: boolean;
    try {
      allowed = await new AddNoticeRepository().checkAddLimit();
    } catch (error) {
      sending.current = false;
      appPlatform().log.always(
        `The report limit query failed: ${error instanceof Error ? error.name : 'error'}`,
      );
      FlushBarManager.showFlushBar({ message: limitFailureText(error), isSuccess: false });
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

  const next = () => {
    if (draft === null || saving.current || sending.current) return;
    if (step === count) {
      void send(draft);
      return;
    }
    if (kind === 'localization') {
      const refusal = checkPosition(draft.localization, velmorCenter(), velmorBounds());
      if (refusal !== null) {
        FlushBarManager.showFlushBar({
          message: Translations.label[refusal],
          isSuccess: false,
          duration: POSITION_BANNER_MS,
        });
        return;
      }
    }
    bloc.add(new AddNoticeMemSaveStarted(draft, true, false));
  };

  if (loadFailed && draft === null) {
    return (
      <div className={styles.page}>
        <CustomAppBarStack title="" onBack={back} />
        <div className={styles.failed}>
          <TextView as="p" text={Translations.label.somethingWentWrong} />
          <AppButton text={Translations.label.tryAgain} onPressed={load} />
          <AppButton text={Translations.buttons.back} onPressed={back} />
        </div>
      </div>
    );
  }

  if (busy || (id !== undefined && draft === null)) {
    return (
      <div className={styles.loading} aria-busy="true">
        <BaseLoadingView />
      </div>
    );
  }

  const isLast = step === count && draft !== null && count > 1;

  return (
    <div className={styles.page}>
      <CustomAppBarStack title={step === 1 ? Translations.label.homePage : ''} onBack={back} />
      {draft === null ? (
        <div className={styles.loading}>
          <BaseLoadingView />
        </div>
      ) : (
        <>
          <div className={styles.header}>
            <div
              className={styles.progress}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={count}
              aria-valuenow={step}
              aria-label={stepTitle(kind)}
            >
              <div className={styles.progressFill} style={{ width: `${(step / count) * 100}%` }} />
            </div>
            <div className={styles.stepRow}>
              <TextView
                text={Translations.label.addNoticeHeaderStep
                  .replace('{}', String(step))
                  .replace('{}', String(count))}
                fontSize={13}
                color="#5E6366"
              />
              {step === 4 && !draft.photoRequired && (
                <span className={styles.optionalBadge}>
                  <Icon name="infoOutline" size={14} />
                  {Translations.label.optionalStep}
                </span>
              )}
              {step > 1 && (
                <button type="button" className={styles.saveLink} onClick={() => void saveAsWorkingVersion()}>
                  <Icon name="save" size={16} />
                  {Translations.label.save}
                </button>
              )}
            </div>
            <TextView as="h2" text={stepTitle(kind)} fontSize={20} fontWeight={700} textAlign="start" />
            <TextView
              as="p"
              text={stepDescription(kind, draft)}
              fontSize={14}
              color="#5E6366"
              textAlign="start"
            />
          </div>
          <div className={styles.step}>{stepView(kind, draft)}</div>
          {step > 1 && (
            <div className={styles.bottomBar}>
              <AppButton
                text={isLast ? Translations.buttons.addNoticeStepSend : `${Translations.buttons.goNext} ›`}
                onPressed={next}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** The report wizard with its own report state holder. */
AddNoticeScreen.withBlocProvider = (title: string, options: AddNoticeScreenOptions = {}): ReactElement => (
  <BlocProvider create={() => new AddNoticeBloc(getIt.get(WizardReports), new NetGoogleRepository())}>
    <BaseState hasAppBar={false}>
      <AddNoticeScreen title={title} {...options} />
    </BaseState>
  </BlocProvider>
);
