/*
 * Hosts the report wizard: it picks what the page shows, draws the header and bottom button around
 * the current step, and sets up the shared holder. useAddNotice supplies the whole view of the
 * wizard, and the components here only render it and call its actions. The provider is outermost,
 * then the frame that reads the keyboard, then the screen. On the page, failure comes first, then
 * loading, then the offer to resume a kept report, and last the step itself.
 */
import type { ReactElement } from 'react';
import { NetGoogleRepository } from '../../../core/geocoding';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt, useMediaMetrics } from '../../../toolkit';
import { CustomAppBarStack } from '../../../ui/app-bar';
import { BaseState } from '../../../ui/base';
import { AppButton, AppButtonType } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import { WizardReports } from '../data/wizard-reports';
import { AddNoticeBloc } from '../state/add-notice-bloc';
import styles from './add-notice-screen.module.css';
import { stepDescription, stepTitle, stepView } from './notice-steps-view';
import { useAddNotice, type AddNoticeScreenOptions, type AddNoticeView } from './use-add-notice';

/** The step count with its bar, the optional mark, the save link, and the step's title and description. */
function StepHeader({ wizard, draft }: { wizard: AddNoticeView; draft: AddNotice }) {
  // Only the position and kind of the step come from the wizard; whether photos are required and
  // the wording of the description depend on the draft.
  const { step, count, kind } = wizard;
  // Step 2 of 5 fills 40 percent of the bar, and the same numbers go to the aria values. In the
  // caption each replace fills the next free placeholder, so the step must be put in before the
  // count. The optional mark is tied to step number 4, the photo step, and has to move if that
  // step does. Step 1 has no save link.
  return (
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
          <button type="button" className={styles.saveLink} onClick={wizard.saveAsWorkingVersion}>
            <Icon name="save" size={16} />
            {Translations.label.save}
          </button>
        )}
      </div>
      <TextView as="h2" text={stepTitle(kind)} fontSize={20} fontWeight={700} textAlign="start" />
      <TextView as="p" text={stepDescription(kind, draft)} fontSize={14} color="#5E6366" textAlign="start" />
    </div>
  );
}

/** A report kept on this device from an earlier visit: finish it, or start a new one in its place. */
function UnfinishedNotice({ wizard }: { wizard: AddNoticeView }) {
  // Neither button changes anything here: both call the wizard, and the offer goes away once
  // wizard.unfinished is no longer set. The heading's id names the section, which makes it a
  // region that screen readers can find.
  return (
    <section className={styles.unfinished} aria-labelledby="unfinished-notice-title">
      <TextView
        as="h2"
        id="unfinished-notice-title"
        text={Translations.label.unfinishedNoticeTitle}
        fontSize={20}
        fontWeight={700}
      />
      <TextView as="p" text={Translations.label.unfinishedNoticeDescription} color="#5E6366" />
      <AppButton text={Translations.buttons.continueNotice} onPressed={wizard.continueKept} />
      <AppButton
        text={Translations.buttons.startNewNotice}
        type={AppButtonType.secondary}
        onPressed={wizard.startAnew}
      />
    </section>
  );
}

/** The report wizard's host page: header with the step count, the visible step, and the next button. */
export function AddNoticeScreen(props: { title: string; keyboardShown?: boolean } & AddNoticeScreenOptions) {
  // Runs ahead of the early returns below, as React hooks must. It gets all the props, including
  // the starting options that are spread in by the frame.
  const wizard = useAddNotice(props);
  const { draft, step, count, kind } = wizard;
  // The header gives the step its room while the keyboard is up.
  const keyboardShown = props.keyboardShown ?? false;

  // Checked before loading, so a failure is shown even if the loading flag is still set. The page
  // keeps two ways out, retry and back, and the app bar's arrow does the same as the back button.
  if (wizard.failed) {
    return (
      <div className={styles.page}>
        <CustomAppBarStack title="" onBack={wizard.back} />
        <div className={styles.failed}>
          <TextView as="p" text={Translations.label.somethingWentWrong} />
          <AppButton text={Translations.label.tryAgain} onPressed={wizard.retry} />
          <AppButton text={Translations.buttons.back} onPressed={wizard.back} />
        </div>
      </div>
    );
  }

  // This spinner has no app bar, unlike the one below for a draft that is still null.
  if (wizard.loading) {
    return (
      <div className={styles.loading} aria-busy="true">
        <BaseLoadingView />
      </div>
    );
  }

  // With a count of 1 the first step would also equal the last, so count > 1 keeps a one-step
  // wizard from being treated as ready to send. At step 5 of 5 with a draft the result is true and
  // the button offers sending; at 4 of 5 it offers the next step.
  const isLast = step === count && draft !== null && count > 1;

  // The unfinished offer is tested before the draft, so no step is drawn until the user has
  // chosen. Step 1 has no bottom button, because tapping a subcategory is what moves on from
  // there. The last step's button calls the same wizard.next as the others and differs only in its
  // text, so telling sending from moving on is the wizard's job. The unsaved description is passed
  // to stepView along with the draft.
  return (
    <div className={styles.page}>
      <CustomAppBarStack title={step === 1 ? Translations.label.homePage : ''} onBack={wizard.back} />
      {wizard.unfinished ? (
        <UnfinishedNotice wizard={wizard} />
      ) : draft === null ? (
        <div className={styles.loading}>
          <BaseLoadingView />
        </div>
      ) : (
        <>
          {!keyboardShown && <StepHeader wizard={wizard} draft={draft} />}
          <div className={styles.step}>{stepView(kind, draft, wizard.typedDescription)}</div>
          {step > 1 && (
            <div className={styles.bottomBar}>
              <AppButton
                text={isLast ? Translations.buttons.addNoticeStepSend : `${Translations.buttons.goNext} ›`}
                onPressed={wizard.next}
              />
            </div>
          )}
          {/* While it is sent the summary stays drawn under the progress, and under the dialog after it. */}
          {wizard.sending && (
            <div className={styles.sending} role="status" aria-busy="true">
              <BaseLoadingView />
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** The wizard in its frame; the keyboard is read outside the frame, which takes its inset from the page. */
function WizardFrame({ title, options }: { title: string; options: AddNoticeScreenOptions }) {
  // Any positive inset counts as an open keyboard: 300 hides the step header, 0 brings it back.
  const keyboardShown = useMediaMetrics().keyboardInset > 0;
  // The frame's own app bar is turned off because the screen draws one itself, with a title and
  // back action that depend on the wizard. The options are spread last, so a keyboardShown among
  // them would override the value measured here.
  return (
    <BaseState hasAppBar={false}>
      <AddNoticeScreen title={title} keyboardShown={keyboardShown} {...options} />
    </BaseState>
  );
}

/** The report wizard with its own report state holder. */
AddNoticeScreen.withBlocProvider = (title: string, options: AddNoticeScreenOptions = {}): ReactElement => (
  <BlocProvider create={() => new AddNoticeBloc(getIt.get(WizardReports), new NetGoogleRepository())}>
    <WizardFrame title={title} options={options} />
  </BlocProvider>
);
