import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { appPlatform } from '../../../core/di';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import { BlocProvider, useBloc, useBlocListener, useNavigator } from '../../../toolkit';
import { CustomAppBarStack } from '../../../ui/app-bar';
import { FlushBarManager } from '../../../ui/banners';
import { BaseState } from '../../../ui/base';
import { AppButton } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { velmorBounds, velmorCenter } from '../../../ui/map';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { AddNotice } from '../data/notice-add';
import { noticeSteps } from '../data/notice-steps';
import { checkPosition } from '../data/position-check';
import { AddNoticeBloc, AddNoticeMemSaveStarted } from '../state/add-notice-bloc';
import styles from './add-notice-screen.module.css';
import { stepDescription, stepTitle, stepView } from './notice-steps-view';

/** What the wizard is opened with besides the title of the screen it is opened from. */
export interface AddNoticeScreenOptions {
  /** An unfinished report to load and continue. */
  readonly id?: number;
  /** A draft to continue. */
  readonly notice?: AddNotice;
  readonly workingVersion?: boolean;
}

const POSITION_BANNER_MS = 5000;

/** The draft kept on this device from an earlier visit, or a fresh one; an unreadable one is replaced. */
async function startingDraft(): Promise<AddNotice> {
  const stored = await new SharedPreferencesRepository().getTempNotice(AddNotice.fromJson);
  return stored ?? new AddNotice();
}

function keepDraft(draft: AddNotice): void {
  new SharedPreferencesRepository().saveTempNotice(draft.toJson()).catch((error: unknown) => {
    appPlatform().log.always(`Keeping the report draft failed: ${String(error)}`);
  });
}

/** The report wizard's host page: header with the step count, the visible step, and the next button. */
export function AddNoticeScreen({
  notice,
  workingVersion = false,
}: { title: string } & AddNoticeScreenOptions) {
  const bloc = useBloc(AddNoticeBloc);
  const navigator = useNavigator();
  const [draft, setDraft] = useState<AddNotice | null>(notice ?? null);
  const [currentStep, setCurrentStep] = useState(1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const saving = useRef(false);

  useEffect(() => {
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
  }, [notice, workingVersion]);

  const steps = noticeSteps(draft);
  const count = steps.length;
  const step = Math.min(Math.max(1, currentStep), count);
  const kind = steps[step - 1] ?? 'category';

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'AddNoticeMemSaveInProgress':
        saving.current = true;
        break;
      case 'AddNoticeMemSaveFailure':
        saving.current = false;
        break;
      case 'AddNoticeMemSaveSuccess': {
        saving.current = false;
        if (state.isSendingToServer) break;
        setDraft(state.notice);
        keepDraft(state.notice);
        const total = noticeSteps(state.notice).length;
        setCurrentStep((now) => (state.isNextStep ? Math.min(total, now + 1) : Math.max(1, now - 1)));
        redraw();
        break;
      }
      case 'AddNoticeGoToPage':
        setCurrentStep(state.page);
        break;
      default:
        break;
    }
  });

  const back = () => {
    if (step === 1) {
      if (navigator.canPop()) navigator.pop();
      return;
    }
    setCurrentStep(Math.max(1, step - 1));
  };

  const next = () => {
    if (draft === null || saving.current) return;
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
                onPressed={isLast ? undefined : next}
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
  <BlocProvider create={() => new AddNoticeBloc()}>
    <BaseState hasAppBar={false}>
      <AddNoticeScreen title={title} {...options} />
    </BaseState>
  </BlocProvider>
);
