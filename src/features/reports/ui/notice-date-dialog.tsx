/*
 * Lets the user pick one day from a month calendar and hands it back as a promise. The opening
 * function puts the component in a dialog on the given navigator. The component keeps its own
 * draft selection, and only its two buttons end the dialog: one passes on the draft, the other
 * passes undefined. Tapping a day therefore changes nothing for the caller.
 */
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS, pl, uk } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { showDialog, type Navigator } from '../../../toolkit';
import { TextView } from '../../../ui/primitives';
import styles from './notice-date-dialog.module.css';

const FIRST_MONTH = new Date(1900, 0, 1);
/**
 * Months count from zero in the Date constructor, so 11 is December and the calendar can be paged
 * through to the end of 2100.
 */
const LAST_MONTH = new Date(2100, 11, 1);
/**
 * Keyed by the document's language codes. The `pl` entry has to stay, because it is the fallback
 * for a language not listed here.
 */
const LOCALES: Record<string, typeof pl> = { pl, en: enUS, uk };

function NoticeDateDialog({ shown, onClose }: { shown: Date; onClose: (date: Date | undefined) => void }) {
  // Starts on the day the caller passed in. With `required` on the picker, tapping the selected
  // day again does not clear it, so saving has a date to return.
  const [selected, setSelected] = useState(shown);
  // Month and weekday names follow the interface language.
  const language = document.documentElement.lang in LOCALES ? document.documentElement.lang : 'pl';
  const weekday = new Intl.DateTimeFormat(language, { weekday: 'short' });
  return (
    <section className={styles.dialog} data-testid="notice-date-dialog" aria-label="Kalendarz">
      <div className={styles.calendar}>
        <DayPicker
          mode="single"
          required
          selected={selected}
          onSelect={setSelected}
          defaultMonth={shown}
          startMonth={FIRST_MONTH}
          endMonth={LAST_MONTH}
          locale={LOCALES[language]}
          weekStartsOn={1}
          fixedWeeks
          navLayout="around"
          showOutsideDays
          modifiers={{ weekend: { dayOfWeek: [0, 6] } }}
          modifiersClassNames={{
            weekend: styles.weekend,
            outside: styles.outside,
          }}
          formatters={{ formatWeekdayName: (date) => weekday.format(date) }}
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => onClose(undefined)}>
          <TextView text="Anuluj" color="inherit" fontWeight={600} />
        </button>
        <button type="button" className={styles.save} onClick={() => onClose(selected)}>
          <TextView text="Zapisz" color="white" fontWeight={600} />
        </button>
      </div>
    </section>
  );
}

/** A month calendar from 1900 to 2100 on `shown`; resolves with the chosen day, or none when cancelled. */
export function openNoticeDateDialog(navigator: Navigator, shown: Date): Promise<Date | undefined> {
  return showDialog<Date>(navigator, () => (
    <NoticeDateDialog shown={shown} onClose={(date) => navigator.pop(date)} />
  ));
}
