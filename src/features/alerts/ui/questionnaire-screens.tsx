/*
 * Takes a resident through a survey in pushed pages: an introduction, a pager with one question at
 * a time, and a thank-you page. The AlertsBloc given to openQuestionnaire is provided again around
 * the introduction and the pager, so the survey is sent through the feed's own instance. No
 * answers are held in React state here: the pager readies an answer entry per question, tests it
 * with isAnswered, and finally hands the whole questionnaire object to the bloc. The bloc's states
 * then drive the rest, with progress and failure shown on the pager and success pushing the
 * thank-you page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { DateTime } from 'luxon';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import {
  BlocProvider,
  useBackHandler,
  useBloc,
  useBlocListener,
  useNavigator,
  useTranslations,
  type Navigator,
} from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import { BaseLoadingView, ImageSvgAsset, TextView } from '../../../ui/primitives';
import { useSnackBar } from '../../../ui/snack-bar';
import type { AlertQuestionnaire } from '../data/alert';
import { AlertQuestionnaireSent, AlertsBloc, AlertsDownloaded, type AlertsState } from '../state/alerts-bloc';
import { ensureAnswerEntry, isAnswered, QuestionTile } from './question-tiles';
import { plainTextOf } from './feed-order';
import styles from './questionnaire.module.css';

/**
 * Genitive forms, as a Polish date needs after the day number. The list counts from 0 and Luxon's
 * months from 1, so December, month 12, is read from index 11.
 */
const MONTHS = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'września',
  'października',
  'listopada',
  'grudnia',
];
/** Surveys about the district council elections, which point to the bulletin's page on them. */
const ELECTION_SURVEYS = new Set([129, 130]);
/**
 * Joined to the city portal's base URL as it stands, so the leading slash has to stay in this
 * part.
 */
const ELECTION_PAGE_PATH = '/bip/kategorie/samorzady-pomocnicze,6/';
/**
 * Given only to the snack bar that asks for an answer; the failure bar keeps the hook's default.
 */
const ANSWER_FIRST_MS = 2000;

/** "Ankieta będzie aktywna do dnia: 9 grudnia 2024 do godziny: 08:05", or undefined for no readable end date. */
export function activeUntilText(endPublish: string | undefined): string | undefined {
  if (endPublish === undefined) return undefined;
  // A text that doesn't match yields an invalid DateTime, tested next. The format names no zone,
  // so the time is read in Luxon's default zone and shown again without a shift.
  const at = DateTime.fromFormat(endPublish, 'yyyy-MM-dd HH:mm:ss');
  if (!at.isValid) return undefined;
  // The day has no leading zero while the time keeps its own: "2024-12-09 08:05:00" becomes "9
  // grudnia 2024" and "08:05".
  const day = `${at.day} ${MONTHS[at.month - 1] ?? ''} ${at.year}`;
  return `Ankieta będzie aktywna do dnia: ${day} do godziny: ${at.toFormat('HH:mm')}`;
}

/**
 * Returns a handler for catch, so a failed push or link ends in the log under its own wording
 * instead of as an unhandled rejection. The user sees no message from it.
 */
function logFailure(what: string) {
  return (error: unknown) => appPlatform().log.always(`${what}: ${String(error)}`);
}

/**
 * The bar's max is kept at 1 or more, because an HTML progress element needs a max above zero and
 * a survey without questions has a total of 0. The label doubles as visible text and accessible
 * name.
 */
function Progress({ value, total, label }: { value: number; total: number; label: string }) {
  return (
    <div className={styles.progress}>
      <progress className={styles.bar} max={Math.max(total, 1)} value={value} aria-label={label} />
      <TextView text={label} fontSize={13} color="#5F5C75" textAlign="start" />
    </div>
  );
}

/** Opens the survey's introduction over the feed, with the feed's own alerts state holder. */
export function openQuestionnaire(
  navigator: Navigator,
  bloc: AlertsBloc,
  questionnaire: AlertQuestionnaire,
): void {
  navigator
    .push({
      kind: 'page',
      transition: 'platform',
      settings: { name: 'questionnaireScreen' },
      // Provides the bloc by value, so useBloc on the new page finds this very instance wherever
      // the navigator mounts it.
      build: () => (
        <BlocProvider token={AlertsBloc} value={bloc}>
          <QuestionnaireScreen questionnaire={questionnaire} />
        </BlocProvider>
      ),
    })
    .catch(logFailure('The survey did not open'));
}

/** The survey's introduction: its name, description and end, and the button that starts it. */
export function QuestionnaireScreen({ questionnaire }: { questionnaire: AlertQuestionnaire }) {
  // Not used by the introduction itself, only passed on to the question page in start.
  const bloc = useBloc(AlertsBloc);
  const navigator = useNavigator();
  useTranslations();
  // Keyed on the questionnaire object, so redrawing logs nothing more, while a new object logs
  // again even with the same id. The analytics promises are not awaited and hold nothing up.
  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('ankieta', 'ankieta');
    void AnalyticsEvents.logEvent('questionnaire_screen', {
      alert_id: questionnaire.id,
      alert_name: questionnaire.name ?? '',
    });
  }, [questionnaire]);
  const total = questionnaire.questions.length;
  const until = activeUntilText(questionnaire.endPublish);
  // Pushes a fresh pager, which begins at the first question, yet gets the same questionnaire
  // object as before.
  const start = () => {
    navigator
      .push({
        kind: 'page',
        transition: 'platform',
        settings: { name: 'questionScreen' },
        build: () => (
          <BlocProvider token={AlertsBloc} value={bloc}>
            <QuestionScreen questionnaire={questionnaire} />
          </BlocProvider>
        ),
      })
      .catch(logFailure('The questions did not open'));
  };
  return (
    <BaseState title="">
      <div className={styles.page}>
        <div className={styles.scroll}>
          <Progress value={0} total={total} label={`${Translations.buttons.zeroQuestion} z ${total}`} />
          <TextView
            as="h1"
            text={questionnaire.name ?? ''}
            fontSize={22}
            fontWeight={700}
            textAlign="start"
          />
          <TextView text={plainTextOf(questionnaire.description)} fontSize={15} textAlign="start" />
          {until !== undefined && <TextView text={until} fontSize={14} color="#5F5C75" textAlign="start" />}
        </div>
        <button type="button" className={styles.primary} onClick={start}>
          {Translations.buttons.questionnaireFill}
        </button>
      </div>
    </BaseState>
  );
}

/** One question a page, the progress, "next" and on the last page the send with its confirmation. */
export function QuestionScreen({ questionnaire }: { questionnaire: AlertQuestionnaire }) {
  const bloc = useBloc(AlertsBloc);
  const navigator = useNavigator();
  useTranslations();
  const questions = questionnaire.questions;
  const [index, setIndex] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const [sending, setSending] = useState(false);
  const [snackBar, showSnack] = useSnackBar(ANSWER_FIRST_MS);
  const [failureBar, showFailure] = useSnackBar();
  // Undefined when the survey has no questions, which is why the tile and the check in next both
  // test for it.
  const question = questions[index];
  // Runs during render rather than in an effect, so the answer entries exist before the first
  // QuestionTile is drawn and before isAnswered reads them. React may run a memo function again,
  // so ensureAnswerEntry has to tolerate repeated calls.
  useMemo(() => questions.forEach(ensureAnswerEntry), [questions]);
  // With three questions this turns true at index 2. The >= also covers an empty list, where 0 >=
  // -1 makes the only page the last one.
  const last = index >= questions.length - 1;

  useBlocListener(bloc, (state: AlertsState) => {
    if (state.type === 'AlertQuestionnaireInProgress') setSending(true);
    // Both flags are cleared before the push, so the pager left underneath no longer shows the
    // dialog or its loading view.
    if (state.type === 'AlertQuestionnaireSuccess') {
      setSending(false);
      setConfirming(false);
      navigator
        .push({
          kind: 'page',
          transition: 'platform',
          settings: { name: 'questionnaireSuccessScreen' },
          build: () => <QuestionnaireSuccessScreen id={questionnaire.id} />,
        })
        .catch(logFailure('The success page did not open'));
    }
    // Leaves confirming as it is: an open dialog gets its buttons back and the user can send
    // again. An error without a message, or a thrown value that is no Error, shows the general
    // text.
    if (state.type === 'AlertsFailure') {
      setSending(false);
      const error = state.error;
      showFailure(
        error instanceof Error && error.message !== ''
          ? error.message
          : Translations.label.somethingWentWrong,
      );
    }
  });

  // The check comes before the last-page branch, so the dialog can't open over an unanswered final
  // question. Earlier questions passed the same check on the way, as the index only moves forward
  // by one from here.
  const next = () => {
    if (question !== undefined && !isAnswered(question)) {
      showSnack(Translations.buttons.answerFirst);
      return;
    }
    if (last) setConfirming(true);
    else setIndex(index + 1);
  };
  // Leaves sending untouched: the listener sets it once the bloc reports progress. The second
  // event asks the bloc shared with the feed to load the alerts anew.
  const send = () => {
    bloc.add(new AlertQuestionnaireSent(questionnaire));
    bloc.add(new AlertsDownloaded());
  };
  const label = `Pytanie ${index + 1} z ${questions.length}`;
  return (
    <BaseState title="">
      <div className={styles.page}>
        <div className={styles.scroll}>
          <Progress value={index + 1} total={questions.length} label={label} />
          {question !== undefined && <QuestionTile key={question.id} question={question} />}
        </div>
        <button type="button" className={styles.primary} onClick={next}>
          {last ? Translations.buttons.saveAndSend : Translations.buttons.next}
        </button>
      </div>
      {confirming && <ConfirmDialog sending={sending} onClose={() => setConfirming(false)} onSend={send} />}
      {snackBar}
      {failureBar}
    </BaseState>
  );
}

/**
 * Keeps no state of its own. While sending is true the loading view replaces both action buttons,
 * so a second send can't be pressed; the close button stays. The pager mounts it only while
 * confirming, so it starts afresh at each opening.
 */
function ConfirmDialog({
  sending,
  onClose,
  onSend,
}: {
  sending: boolean;
  onClose: () => void;
  onSend: () => void;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  // Moves keyboard and screen reader focus into the dialog once, on mount. A div takes focus from
  // script only because of its tabIndex of -1.
  useEffect(() => dialog.current?.focus(), []);
  return (
    <div className={styles.scrim}>
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="confirm-title"
        className={styles.dialog}
        tabIndex={-1}
      >
        <button
          type="button"
          className={styles.close}
          aria-label={Translations.buttons.close}
          onClick={onClose}
        >
          <Icon name="close" size={22} color="#2B274D" />
        </button>
        <span className={styles.warning} aria-hidden="true">
          <Icon name="warning" size={28} color="#2B274D" />
        </span>
        <h2 id="confirm-title" className={styles.dialogTitle}>
          {Translations.buttons.important}
        </h2>
        <p>{Translations.label.checkAnswers}</p>
        {sending ? (
          <BaseLoadingView width={50} height={50} />
        ) : (
          <div className={styles.actions}>
            <button type="button" className={styles.secondary} onClick={onClose}>
              {Translations.buttons.back}
            </button>
            <button type="button" className={styles.primary} onClick={onSend}>
              {Translations.buttons.questionnaireSend}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The thank-you page; only its button leaves it, back to the first screen. */
export function QuestionnaireSuccessScreen({ id }: { id: number }) {
  const navigator = useNavigator();
  useTranslations();
  // Returning true reports the back action as handled, which keeps it from leading back to the
  // questions of a survey already sent.
  useBackHandler(() => true);
  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('ankietaSukces', 'ankietaSukces');
  }, []);
  const electionPage = `${appSettings().cityPortal.baseUrl}${ELECTION_PAGE_PATH}`;
  return (
    <main className={styles.success}>
      <ImageSvgAsset name="ic_ok" semanticsLabel={Translations.buttons.ok} />
      <TextView
        as="h1"
        text={Translations.buttons.successQuestionnaire}
        fontSize={22}
        fontWeight={700}
        color="#2E7D32"
      />
      <TextView text={Translations.label.questionnaireSuccessMessage} fontSize={15} />
      {ELECTION_SURVEYS.has(id) && (
        <>
          <TextView text="Informacje dotyczące wyborów dostępne na stronie:" fontSize={14} />
          <a
            href={electionPage}
            className={styles.successLink}
            onClick={(event) => {
              // Stops the browser from following the link in the app's own window, since UrlOpener
              // opens it instead. The href still makes the element a real, focusable link.
              event.preventDefault();
              new UrlOpener().openLink(electionPage).catch(logFailure('The page did not open'));
            }}
          >
            {electionPage}
          </a>
        </>
      )}
      <button type="button" className={styles.primary} onClick={() => navigator.popUntilRoot()}>
        {Translations.buttons.addNoticeGoToNotificationScreen}
      </button>
    </main>
  );
}
