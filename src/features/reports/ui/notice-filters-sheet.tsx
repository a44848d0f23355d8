/*
 * Draws the bottom sheet that edits the filters held by a NoticeFiltersCubit. The sheet subscribes
 * to the cubit once, at its top, and hands the state down, so chips and date fields keep nothing
 * of their own: a tap calls the cubit, the new state comes back through the subscription and the
 * sheet is drawn again. The dates are text in that state and are parsed on each render. The cross
 * and a long enough pull on the handle pop the route without undoing changes or calling onSave,
 * which belongs to the caller.
 */
import type { ReactNode } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useBlocState, useNavigator, type Navigator } from '../../../toolkit';
import { useSheetDrag } from '../../../ui/bottom-sheet';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import {
  activeFilterCount,
  categoryChips,
  categoryChipSelected,
  NOTICE_STATUS_WORDS,
  parseDayText,
  type NoticeFilters,
  type NoticeFiltersCubit,
} from '../state/notice-filters-cubit';
import styles from './notice-filters-sheet.module.css';

/** The colour of the sheet's links. */
const LINK_COLOR = '#0079AD';
/** A pull on the handle this far down closes the sheet. */
const CLOSE_DRAG = 60;

/**
 * Checkbox semantics on a button let a screen reader announce the ticked state. The chip never
 * flips itself: `selected` comes from the cubit's state, so a tap shows only once that state has
 * changed.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      onClick={onTap}
    >
      <TextView text={label} fontSize={13} fontWeight={700} color="inherit" />
    </button>
  );
}

/**
 * The title is used twice, as the visible heading and as the accessible name of the region.
 * `extra` shares the heading's row; the date section puts its reset link there.
 */
function Section({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionHeader}>
        <TextView as="h3" text={title} fontSize={17} fontWeight={700} color={CustomColorScheme.main} />
        {extra}
      </div>
      {children}
    </section>
  );
}

/**
 * The scope of the reset is the caller's choice: in the sheet's header it resets the whole cubit,
 * in the date section it clears only the two dates.
 */
function ResetLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.reset} onClick={onTap}>
      <Icon name="refresh" size={18} color={LINK_COLOR} />
      <TextView text={Translations.buttons.filtersReset} color="inherit" fontWeight={600} />
    </button>
  );
}

/** The date dialog's code (and its calendar) is fetched when a date field is first tapped. */
async function pickDay(navigator: Navigator, shown: Date): Promise<Date | undefined> {
  // A module that has loaded is reused, so later taps do not fetch it again. A failed load rejects
  // the returned promise, which the caller has to handle.
  const { openNoticeDateDialog } = await import('./notice-date-dialog');
  return openNoticeDateDialog(navigator, shown);
}

/**
 * One end of the date range as a button. `label` is the visible caption, while `spoken` goes into
 * the aria-label; that label replaces the inner texts for a screen reader, so the date is repeated
 * in it.
 */
function DateField({
  label,
  spoken,
  value,
  onPicked,
}: {
  label: string;
  spoken: string;
  /**
   * Undefined means that this end of the range is open: the field shows "-" and the calendar
   * starts from today.
   */
  value: Date | undefined;
  onPicked: (date: Date) => void;
}) {
  const navigator = useNavigator();
  // The format is Polish whatever the app's language: 17 May 2024 reads 17.05.2024.
  const text = value === undefined ? '-' : value.toLocaleDateString('pl-PL');
  const open = () => {
    // A click handler has nobody to await it, so both outcomes are handled here; a rejected
    // pickDay ends as a log entry and the field keeps its date.
    pickDay(navigator, value ?? new Date()).then(
      (picked) => {
        // No date picked leaves the filter untouched; clearing dates is left to the reset links.
        if (picked !== undefined) onPicked(picked);
      },
      (error: unknown) => appPlatform().log.always(`The calendar did not open: ${String(error)}`),
    );
  };
  return (
    <button type="button" className={styles.dateField} aria-label={`${spoken}: ${text}`} onClick={open}>
      <Icon name="calendarToday" size={22} color={CustomColorScheme.main} />
      <span className={styles.dateTexts}>
        <TextView text={label} fontWeight={700} color={CustomColorScheme.main} />
        <TextView text={text} color={CustomColorScheme.main} />
      </span>
    </button>
  );
}

/** The sheet's three sections: the statuses, the categories and the date range, each change at once. */
function FilterSections({ cubit, filters }: { cubit: NoticeFiltersCubit; filters: NoticeFilters }) {
  // Both ends are needed by both fields because setDates takes the whole range: picking a start
  // calls setDates(date, to), picking an end setDates(from, date). Leaving out the other date
  // would clear it.
  const from = parseDayText(filters.selectedStartDate);
  const to = parseDayText(filters.selectedEndDate);
  const label = Translations.label;
  return (
    <div className={styles.body}>
      <Section title={label.filtersNoticeState}>
        <div className={styles.chips}>
          {NOTICE_STATUS_WORDS.map((word) => (
            <Chip
              key={word}
              label={word}
              selected={filters.selectedStatuses?.includes(word) === true}
              onTap={() => cubit.tapStatus(word)}
            />
          ))}
        </div>
      </Section>
      <Section title={label.filtersNoticeCategory}>
        <div className={styles.chips}>
          {categoryChips(filters.categoryItems).map(({ item, label: name }) => (
            <Chip
              key={item.id}
              label={name}
              selected={categoryChipSelected(filters.categoryItems, item)}
              onTap={() => cubit.tapCategory(item.id)}
            />
          ))}
        </div>
      </Section>
      <Section
        title={label.filtersNoticeTime}
        extra={<ResetLink onTap={() => cubit.setDates(undefined, undefined)} />}
      >
        <div className={styles.dates}>
          <DateField
            label={label.filtersFrom}
            spoken={label.filtersStartDate}
            value={from}
            onPicked={(date) => cubit.setDates(date, to)}
          />
          <DateField
            label={label.filtersTo}
            spoken={label.filtersEndDate}
            value={to}
            onPicked={(date) => cubit.setDates(from, date)}
          />
        </div>
      </Section>
    </div>
  );
}

/**
 * The filters of the own reports in a bottom sheet: statuses, categories and a date range. Each change is the
 * screen's at once; saving reloads the lists with them and closes the sheet.
 */
export function NoticeFiltersSheet({ cubit, onSave }: { cubit: NoticeFiltersCubit; onSave: () => void }) {
  const navigator = useNavigator();
  const filters = useBlocState(cubit);
  // Shown on the save button only when above zero, so an unfiltered sheet has a plain button.
  const count = activeFilterCount(filters);
  const close = () => navigator.pop();
  // The drag handlers are spread on the handle area alone, so a drag over the chips or dates does
  // not reach them.
  const grip = useSheetDrag({
    releaseOnCancel: false,
    // The comparison is strict: a pull of exactly 60 leaves the sheet open, 61 closes it.
    onRelease: (moved) => {
      if (moved > CLOSE_DRAG) close();
    },
  });

  return (
    <div className={styles.sheet} data-testid="notice-filters">
      <div className={styles.handleArea} aria-hidden="true" {...grip}>
        <span className={styles.handle} />
      </div>
      <header className={styles.header}>
        <TextView
          as="h2"
          text={Translations.buttons.filters}
          fontSize={21}
          fontWeight={700}
          color={CustomColorScheme.main}
          textAlign="start"
        />
        <ResetLink onTap={() => cubit.reset()} />
        <button type="button" className={styles.close} aria-label="Wyjdź" onClick={close}>
          <Icon name="close" size={24} color={CustomColorScheme.main} />
        </button>
      </header>
      <FilterSections cubit={cubit} filters={filters} />
      <div className={styles.bottomBar}>
        <button type="button" className={styles.save} onClick={onSave}>
          <TextView text={Translations.buttons.saveFilters} color="white" fontWeight={700} />
          {count > 0 && (
            <span
              className={styles.saveCount}
              aria-label={`${Translations.semanticsLabel.selectedFilters}: ${count}`}
            >
              {count}
            </span>
          )}
        </button>
      </div>
    </div>
  );
}
