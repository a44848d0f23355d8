/*
 * Draws three views of one shared calendar object: the month title row, the fold-out month grid
 * and the strip of days. None of them stores the chosen day or month; taps and swipes call the
 * object's methods or onChangeMonth, and the new values come back through props. The strip
 * additionally scrolls itself towards the chosen day after each change of selection.
 */
import { DateTime } from 'luxon';
import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { Translations } from '../../../../core/translations';
import { Icon } from '../../../../ui/icon';
import { TextView } from '../../../../ui/primitives';
import { getDaysInMonth } from '../data/event-rules';
import styles from './events.module.css';
import type { EventsCalendar } from './use-events-calendar';

/**
 * Width in pixels that the scroll sum in DayStrip counts for each day, so the drawn items have to
 * be this wide for centring to land correctly.
 */
const STRIP_ITEM = 60;
/**
 * Indexed by Date.getDay(), where Sunday is 0. The order must therefore start with Sunday,
 * although the grid's weeks start on Monday.
 */
const WEEKDAY_HEADS = ['Nd', 'Pn', 'Wt', 'Śr', 'Cz', 'Pt', 'Sb'];
/**
 * Least sideways travel in pixels that counts as a swipe; anything shorter is left to be a tap on
 * a day.
 */
const SWIPE_MONTH = 50;
/** How long after a day is chosen the strip scrolls it to the middle, once the strip shows its month. */
const CENTRE_DELAY_MS = 100;

/**
 * The year is appended by hand, so month then year is the order in every language.
 */
function monthTitle(language: string, month: DateTime): string {
  return `${new Intl.DateTimeFormat(language, { month: 'long' }).format(month.toJSDate())} ${month.year}`;
}

/** The month's title, which folds the grid in and out, between the previous and next month arrows. */
export function MonthRow(props: {
  calendar: EventsCalendar;
  language: string;
  /**
   * 1 for the next month, -1 for the previous. The arrows go through this callback, whereas a
   * swipe on the grid calls calendar.moveMonth directly.
   */
  onChangeMonth: (step: 1 | -1) => void;
}) {
  const { calendar, language, onChangeMonth } = props;
  return (
    <div className={styles.monthRow}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={Translations.semanticsLabel.previousMonth}
        onClick={() => onChangeMonth(-1)}
      >
        <Icon name="chevronLeft" size={26} />
      </button>
      <button
        type="button"
        className={styles.monthTitle}
        aria-expanded={calendar.calendarOpen}
        onClick={calendar.toggleCalendar}
      >
        <TextView text={monthTitle(language, calendar.shownMonth)} fontSize={17} fontWeight={600} />
        <Icon name={calendar.calendarOpen ? 'arrowDropUp' : 'arrowDropDown'} size={24} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={Translations.semanticsLabel.nextMonth}
        onClick={() => onChangeMonth(1)}
      >
        <Icon name="chevronRight" size={26} />
      </button>
    </div>
  );
}

/** The unfolded month grid: a tap chooses the day and folds it; a sideways swipe pages the month. */
export function MonthCalendar(props: { calendar: EventsCalendar; language: string }) {
  // The grid is controlled: its month comes from focusedDay, so paging becomes visible only after
  // the calendar object has changed.
  const { calendar, language } = props;
  // A ref, not state, because remembering where the finger went down needs no redraw.
  const swipeStart = useRef<number | undefined>(undefined);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swipeStart.current = e.clientX;
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    // The start is read and cleared at once, so a release without its own press in the grid does
    // nothing.
    const start = swipeStart.current;
    swipeStart.current = undefined;
    // From 200 to 140 is 60 pixels, enough to page; from 200 to 160 is 40 and is ignored.
    if (start === undefined || Math.abs(e.clientX - start) < SWIPE_MONTH) return;
    // Moving left brings the next month, moving right the previous one.
    calendar.moveMonth(e.clientX < start ? 1 : -1);
  };
  // Base for the limits below: 3650 days, roughly ten years, either way, applied both to the
  // months that can be shown and to the days that can be chosen.
  const now = DateTime.local();
  return (
    <div
      className={styles.calendar}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      data-testid="month-calendar"
    >
      <DayPicker
        mode="single"
        month={calendar.focusedDay.startOf('month').toJSDate()}
        onMonthChange={(month) => calendar.showMonth(DateTime.fromJSDate(month))}
        selected={calendar.highlightedDay?.toJSDate()}
        onSelect={(date) => {
          // In single mode a second tap on the selected day reports undefined. It is skipped, so
          // the selection is not cleared.
          if (date !== undefined) calendar.selectDay(DateTime.fromJSDate(date), true);
        }}
        weekStartsOn={1}
        hideNavigation
        showOutsideDays
        startMonth={now.minus({ days: 3650 }).toJSDate()}
        endMonth={now.plus({ days: 3650 }).toJSDate()}
        disabled={[
          { before: now.minus({ days: 3650 }).toJSDate() },
          { after: now.plus({ days: 3650 }).toJSDate() },
        ]}
        formatters={{ formatWeekdayName: (date) => WEEKDAY_HEADS[date.getDay()] }}
        labels={{
          labelDayButton: (date) =>
            DateTime.fromJSDate(date).setLocale(language).toLocaleString(DateTime.DATE_FULL),
          labelGrid: () => monthTitle(language, calendar.shownMonth),
        }}
        classNames={{ month_caption: styles.hidden }}
        modifiersClassNames={{ today: styles.calendarToday, selected: styles.calendarSelected }}
      />
    </div>
  );
}

/** The shown month's days in a sideways strip; the chosen day is marked and scrolled to the middle. */
export function DayStrip(props: { calendar: EventsCalendar; language: string }) {
  const { calendar, language } = props;
  const { shownMonth, selectedDay } = calendar;
  const strip = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps this function the same between renders, so the effect below
  // reruns for a new selectedDay and not on every render.
  const centre = useCallback((day: DateTime) => {
    const element = strip.current;
    if (element === null) return;
    // Middle of the day's item minus half the visible width. In a strip 360 wide, day 15 gives 14
    // * 60 + 30 - 180 = 690, while day 2 gives -90 and is held at 0.
    const target = Math.max(0, (day.day - 1) * STRIP_ITEM + STRIP_ITEM / 2 - element.clientWidth / 2);
    element.scrollTo({ left: target, behavior: 'smooth' });
  }, []);
  useEffect(() => {
    // The cleanup cancels a waiting scroll when another day is chosen or the strip goes away, so
    // quick taps end in one scroll to the last day.
    const timer = setTimeout(() => centre(selectedDay), CENTRE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [centre, selectedDay]);

  const weekday = new Intl.DateTimeFormat(language, { weekday: 'short' });
  return (
    <div className={styles.strip} ref={strip} role="list">
      {Array.from({ length: getDaysInMonth(shownMonth) }, (_, i) => {
        const day = shownMonth.set({ day: i + 1 });
        // Compares year, month and day, so when the strip shows a month other than the chosen
        // day's, no item is marked.
        const selected = day.hasSame(selectedDay, 'day');
        return (
          <div role="listitem" key={i}>
            <button
              type="button"
              className={selected ? `${styles.stripItem} ${styles.stripItemSelected}` : styles.stripItem}
              aria-current={selected ? 'date' : undefined}
              aria-label={day.setLocale(language).toLocaleString(DateTime.DATE_FULL)}
              onClick={() => calendar.selectDay(day, false)}
            >
              <TextView
                text={weekday.format(day.toJSDate())}
                fontSize={13}
                fontWeight={selected ? 700 : 400}
              />
              <TextView text={String(day.day)} fontSize={17} fontWeight={selected ? 700 : 400} />
              <span className={styles.stripBar} aria-hidden="true" />
            </button>
          </div>
        );
      })}
    </div>
  );
}
