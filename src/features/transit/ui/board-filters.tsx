/*
 * Draws the filters of a stop's board: a bar with a button and, once opened, a panel with
 * directions, tram and bus switches and line chips. What is shown comes from the state passed in,
 * and each tap goes straight to the `StopViewCubit`, whose new state then comes back down. Only
 * whether the panel is open is kept here. The components that call the cubit have to be rendered
 * below its provider.
 */
import { useState } from 'react';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import { useBloc } from '../../../toolkit';
import { lineShownText } from '../data/line-id';
import { filterCount } from '../state/board-filter';
import { StopViewCubit, type StopViewState } from '../state/stop-view-cubit';
import { LineContainer } from './line-container';
import styles from './transit.module.css';
import { processTextForSemantics } from './vm-methods';

/** Direction chips: a tap chooses or clears a direction. */
export function DirectionChips({
  directions,
  chosen,
  onToggle,
  scrolls = false,
}: {
  /**
   * Each direction serves as the list key too, so the texts must be unique.
   */
  directions: readonly string[];
  /**
   * The chips hold no choice of their own: a tap only reports the direction, and the chip changes
   * once the owner passes a new set.
   */
  chosen: ReadonlySet<string>;
  onToggle: (direction: string) => void;
  /**
   * Picks the style class only; the behaviour is the same either way.
   */
  scrolls?: boolean;
}) {
  return (
    <ul
      className={scrolls ? styles.chips : styles.chipsWrapped}
      aria-label={Translations.label.chooseTravelDirection}
    >
      {directions.map((direction) => (
        <li key={direction}>
          <button
            type="button"
            className={chosen.has(direction) ? styles.chipChosen : styles.chip}
            aria-pressed={chosen.has(direction)}
            aria-label={processTextForSemantics(direction)}
            onClick={() => onToggle(direction)}
          >
            {direction}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * One section for either kind of vehicle. `kind` picks the lines, the switch, the selection and
 * the labels, and is handed to the cubit with each change, so tram and bus choices stay apart.
 */
function LineSection({ state, kind }: { state: StopViewState; kind: 'tram' | 'bus' }) {
  const cubit = useBloc(StopViewCubit);
  const label = Translations.label;
  const semantics = Translations.semanticsLabel;
  // Copied before sorting, because `sort` works in place and would reorder the state's own list.
  // The comparison is numeric: 2, 10, 100, where the default text order would give 10, 100, 2.
  const lines = [...(kind === 'tram' ? state.categories.tramLines : state.categories.busLines)].sort(
    (a, b) => a - b,
  );
  // A stop without lines of this kind gets no heading or switch. The return stands after
  // `useBloc`, as hooks must run on every render.
  if (lines.length === 0) return null;
  // The switch and the chips are separate settings: with the switch off, the chips are still drawn
  // and keep their marks.
  const shown = kind === 'tram' ? state.filter.showTram : state.filter.showBus;
  const selected = kind === 'tram' ? state.filter.selectedTram : state.filter.selectedBus;
  return (
    <div className={styles.filterSection}>
      <label className={styles.switchRow}>
        <TextView
          text={kind === 'tram' ? label.showTramLines : label.showBusLines}
          fontSize={22}
          fontWeight={600}
        />
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={shown}
          aria-label={kind === 'tram' ? semantics.visibleTramLines : semantics.visibleBusLines}
          onChange={(event) => cubit.setKindShown(kind, event.target.checked)}
        />
      </label>
      <ul className={styles.lineChips}>
        {lines.map((line) => (
          <li key={line}>
            <button
              type="button"
              className={styles.lineChip}
              aria-pressed={selected.has(line)}
              aria-label={`Linia ${lineShownText(line)}, przycisk`}
              onClick={() => cubit.toggleLine(kind, line)}
            >
              <LineContainer line={String(line)} isActive={selected.has(line)} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The filter bar under the list and, opened from it, the panel of directions, switches and line chips. */
export function BoardFilters({ state }: { state: StopViewState }) {
  // Used here for directions only; the line sections fetch the same cubit themselves.
  const cubit = useBloc(StopViewCubit);
  // Starts closed, and is lost when the component is unmounted; the filter itself is not, as it
  // lives in the cubit's state.
  const [open, setOpen] = useState(false);
  const label = Translations.label;
  const count = filterCount(state.filter);
  // One element shared by the bar and the panel's save button, so both show the same number. With
  // no filter set it is null and the button stands without a badge.
  const countBadge =
    count > 0 ? (
      <span className={styles.count} aria-label={`${Translations.semanticsLabel.selectedFilters} ${count}`}>
        {count}
      </span>
    ) : null;
  if (!open) {
    return (
      <div className={styles.filterBar}>
        <button
          type="button"
          className={styles.filterButton}
          onClick={() => setOpen(true)}
          aria-expanded={false}
        >
          {label.filters}
          {countBadge}
        </button>
      </div>
    );
  }
  // The close button and the save button do the same thing, hide the panel. Every tap has already
  // reached the cubit by then, so nothing is left to save, and closing does not undo anything.
  return (
    <div className={styles.filterPanel} role="dialog" aria-label={label.filters}>
      <div className={styles.filterScroll}>
        <div className={styles.panelHead}>
          <span className={styles.handle} aria-hidden="true" />
          <button
            type="button"
            className={styles.closeButton}
            aria-label="Zamknij okno filtrowania, przycisk"
            onClick={() => setOpen(false)}
          >
            <Icon name="close" />
          </button>
        </div>
        <TextView
          text={label.chooseDepartureDirection}
          fontSize={22}
          fontWeight={600}
          textAlign="start"
          as="h2"
        />
        <DirectionChips
          directions={state.directions}
          chosen={state.filter.selectedDirections}
          onToggle={(d) => cubit.toggleDirection(d)}
        />
        <LineSection state={state} kind="tram" />
        <LineSection state={state} kind="bus" />
      </div>
      <div className={styles.saveBar}>
        <button type="button" className={styles.saveFilters} onClick={() => setOpen(false)}>
          {label.saveFilters}
          {countBadge}
        </button>
      </div>
    </div>
  );
}
