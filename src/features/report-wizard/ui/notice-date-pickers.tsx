/*
 * Shows two modal pickers for a notice, a calendar for the day and a pair of wheels for the time.
 * Both keep the choice in local state inside a shared dialog frame, so turning a wheel or tapping
 * a day reaches the caller only through OK. The frame does not close itself: it calls back, the
 * dialog passes a value or undefined to `onClose`, and the exported function pops the navigator
 * with it, which settles the promise the caller awaits.
 */
import { useState, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS, pl, uk } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { Translations } from '../../../core/translations';
import { showDialog, type Navigator } from '../../../toolkit';
import { TextView } from '../../../ui/primitives';
import { WheelPicker } from '../../../ui/wheel-picker';
import { FIRST_NOTICE_DAY, type TimeOfDay } from '../data/notice-date';
import styles from './notice-date-pickers.module.css';

/**
 * Keyed by the document's language code. A language added to the app needs an entry here, or its
 * calendar falls back to Polish.
 */
const LOCALES: Record<string, typeof pl> = { pl, en: enUS, uk };
/**
 * The position in the list equals the hour, so the wheel's index can be used as the value without
 * parsing: index 7 shows "07" and is saved as 7.
 */
const HOURS = Array.from({ length: 24 }, (_, n) => String(n).padStart(2, '0'));
/**
 * Same rule as for the hours, with indexes 0 to 59.
 */
const MINUTES = Array.from({ length: 60 }, (_, n) => String(n).padStart(2, '0'));

/** A picker's dialog: its title, the picker, then cancel and OK. */
function PickerDialog(props: {
  /**
   * Serves as the visible heading and as the accessible name of the section.
   */
  title: string;
  testId: string;
  /**
   * The frame leaves closing to these two callbacks, so a caller that does nothing in them keeps
   * the dialog open.
   */
  onCancel: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  const { title, testId, onCancel, onSave, children } = props;
  return (
    <section className={styles.dialog} aria-label={title} data-testid={testId}>
      <TextView as="h2" text={title} fontSize={16} fontWeight={700} textAlign="start" />
      {children}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {Translations.buttons.cancel}
        </button>
        <button type="button" className={styles.save} onClick={onSave}>
          {Translations.buttons.ok}
        </button>
      </div>
    </section>
  );
}

/**
 * `shown` is both the first selection and the month the calendar opens on. The range is enforced
 * twice: the start and end month limit the paging, and `disabled` blocks the days outside the
 * range within those two months.
 */
function DayDialog({ shown, today, onClose }: { shown: Date; today: Date; onClose: (day?: Date) => void }) {
  // Cancel drops this state. The picker is `required`, so tapping the selected day again does not
  // clear it and OK has a date to return.
  const [selected, setSelected] = useState(shown);
  // With "uk" the Ukrainian locale is used; with "de", which has no entry, "pl" is.
  const language = document.documentElement.lang in LOCALES ? document.documentElement.lang : 'pl';
  return (
    <PickerDialog
      title={Translations.label.selectDate}
      testId="notice-day-dialog"
      onCancel={() => onClose(undefined)}
      onSave={() => onClose(selected)}
    >
      <div className={styles.calendar}>
        <DayPicker
          mode="single"
          required
          selected={selected}
          onSelect={setSelected}
          defaultMonth={shown}
          startMonth={FIRST_NOTICE_DAY}
          endMonth={today}
          disabled={[{ before: FIRST_NOTICE_DAY }, { after: today }]}
          locale={LOCALES[language]}
          weekStartsOn={1}
        />
      </div>
    </PickerDialog>
  );
}

/**
 * Hour and minute are separate states because each wheel reports only its own index; OK joins them
 * into one TimeOfDay.
 */
function TimeDialog({ shown, onClose }: { shown: TimeOfDay; onClose: (time?: TimeOfDay) => void }) {
  const [hour, setHour] = useState(shown.hour);
  const [minute, setMinute] = useState(shown.minute);
  return (
    <PickerDialog
      title={Translations.label.chooseHour}
      testId="notice-time-dialog"
      onCancel={() => onClose(undefined)}
      onSave={() => onClose({ hour, minute })}
    >
      <div className={styles.wheels}>
        <WheelPicker
          items={HOURS}
          index={hour}
          onChanged={setHour}
          label={Translations.semanticsLabel.hours}
        />
        <span className={styles.colon} aria-hidden="true">
          :
        </span>
        <WheelPicker
          items={MINUTES}
          index={minute}
          onChanged={setMinute}
          label={Translations.semanticsLabel.minutes}
        />
      </div>
    </PickerDialog>
  );
}

/** The calendar (1 January 2020 to today); resolves with the day, or nothing when dismissed. */
export function pickNoticeDay(navigator: Navigator, shown: Date, today: Date): Promise<Date | undefined> {
  // Popping with undefined is how cancel reaches the caller, so a caller must treat undefined as
  // "keep the old day".
  return showDialog<Date>(navigator, () => (
    <DayDialog shown={shown} today={today} onClose={(day) => navigator.pop(day)} />
  ));
}

/** The 24-hour time wheels; resolves with the time, or nothing when dismissed. */
export function pickNoticeTime(navigator: Navigator, shown: TimeOfDay): Promise<TimeOfDay | undefined> {
  // The time follows the same route as the day: the value given to `pop` is what this promise
  // resolves with.
  return showDialog<TimeOfDay>(navigator, () => (
    <TimeDialog shown={shown} onClose={(time) => navigator.pop(time)} />
  ));
}
