/*
 * Lets the user choose the day and time of the event and hands the result to the wizard when it
 * saves. The chosen moment lives in local state and reaches the draft only when the wizard's
 * holder enters its save-in-progress state. The step then writes the date, answers the wizard with
 * a finished event, and informs its own holder. The pickers run one after the other, and their
 * combined result is checked before it replaces the old moment.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Translations } from '../../../core/translations';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import { combineNoticeMoment, noticeDateText } from '../data/notice-date';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import { NoticeDateBloc, NoticeDateMemSaveFinished } from '../state/step-blocs';
import { pickNoticeDay, pickNoticeTime } from './notice-date-pickers';
import styles from './step-form.module.css';
import { useStepScreenView } from './use-step-screen-view';

/** When the reported event happened: a day from the calendar, then the time of day. */
function NoticeDateStep({ notice }: { notice: AddNotice }) {
  const wizard = useBloc(AddNoticeBloc);
  const holder = useBloc(NoticeDateBloc);
  const state = useBlocState(holder);
  const navigator = useNavigator();
  // A draft without a date starts at the present time. The initializer runs once per mount, so
  // later renders do not move the moment forward.
  const [moment, setMoment] = useState<Date>(() => notice.date ?? new Date());
  // Mirrors the state so that the save listener and the asynchronous picker read the latest
  // moment, not the one captured by an older render.
  const current = useRef(moment);
  current.current = moment;
  // A ref takes effect at once, without waiting for a render, so a second quick tap cannot open
  // another pair of pickers.
  const picking = useRef(false);
  useStepScreenView('dodajZgłoszenieData');

  useBlocListener(wizard, (wizardState) => {
    if (wizardState.type !== 'AddNoticeMemSaveInProgress') return;
    // The date is set before the event is added, because the event carries this same draft object.
    notice.date = current.current;
    // The two flags go back just as they came in, so the wizard still knows whether it was moving
    // on or sending.
    wizard.add(
      new AddNoticeMemSaveFinished(notice, true, wizardState.isNextStep, wizardState.isSendingToServer),
    );
    holder.add(new NoticeDateMemSaveFinished(true));
  });

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const previous = current.current;
      const day = await pickNoticeDay(navigator, previous, new Date());
      // The wheels start at the time now; dismissing them keeps the time chosen before.
      const clock = new Date();
      const time = await pickNoticeTime(navigator, { hour: clock.getHours(), minute: clock.getMinutes() });
      // The clock is read again here because time may have passed while the pickers were open. A
      // null result shows the error and leaves the earlier moment in place.
      const chosen = combineNoticeMoment(previous, day, time, new Date());
      if (chosen === null) {
        FlushBarManager.showFlushBar({ message: Translations.label.enterCorrectHour, isSuccess: false });
        return;
      }
      setMoment(chosen);
    } finally {
      // Runs after a rejected hour and after a thrown error too; otherwise the button would ignore
      // taps until the step was mounted again.
      picking.current = false;
    }
  };

  return (
    <div className={styles.column}>
      <span className={styles.label} id="notice-date-label">
        {Translations.label.addNoticeDate}
      </span>
      <button
        type="button"
        className={styles.dateButton}
        aria-labelledby="notice-date-label notice-date-value"
        onClick={() => void pick()}
      >
        <span id="notice-date-value">{noticeDateText(moment)}</span>
        <Icon name="calendarToday" size={22} />
      </button>
      {state.type === 'NoticeDateMemSaveFailure' && (
        <TextView
          className={styles.error}
          color="#B91C1C"
          fontSize={13}
          text={Translations.errors.invalidFieldValue}
          textAlign="start"
        />
      )}
    </div>
  );
}

/** The step with its own state holder, made anew each time the step is shown. */
export function AddNoticeDateScreen({ notice }: { notice: AddNotice }) {
  // The step looks up NoticeDateBloc in its context, so it has to sit inside this provider.
  // AddNoticeBloc is not created here and must be provided further up.
  return (
    <BlocProvider create={() => new NoticeDateBloc()}>
      <NoticeDateStep notice={notice} />
    </BlocProvider>
  );
}

AddNoticeDateScreen.withBlocProvider = (notice: AddNotice): ReactElement => (
  <AddNoticeDateScreen notice={notice} />
);
