import { useEffect, useRef, useState } from 'react';
import { CustomColorScheme } from '../../../../core/theme';
import { Translations } from '../../../../core/translations';
import {
  GlobalKey,
  showBottomSheet,
  useBackHandler,
  useGlobalKey,
  useNavigator,
  type Navigator,
} from '../../../../toolkit';
import { useSheetDrag } from '../../../../ui/bottom-sheet';
import { Icon } from '../../../../ui/icon';
import { TextView } from '../../../../ui/primitives';
import type { EventCategory } from '../data/category-model';
import styles from './events.module.css';

/** Reaches the open sheet's working selection, also while it is closing without a result. */
export const filtersKey = new GlobalKey<{ readonly selection: () => number[] }>('filtersKey');

/** How far (px) a drag down on the sheet's top closes it. */
const DRAG_TO_CLOSE = 80;

/** The working selection after a tap on `id`: its first occurrence taken out, or the id appended. */
export function toggledCategory(selection: readonly number[], id: number): number[] {
  const at = selection.indexOf(id);
  return at === -1 ? [...selection, id] : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

function CategoryButton(props: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={props.selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <TextView
        text={props.name}
        color={props.selected ? '#FFFFFF' : CustomColorScheme.main}
        fontSize={14}
        fontWeight={600}
      />
    </button>
  );
}

/** The category sheet of the events screen; every way of closing it hands back the working selection. */
export function FilterContentWidget(props: {
  selected: readonly number[];
  categories: readonly EventCategory[];
  /** Told of every change of the working selection. */
  onChange?: (selection: number[]) => void;
}) {
  const navigator = useNavigator();
  const [selection, setSelection] = useState<number[]>(() => [...props.selected]);
  const latest = useRef(selection);
  latest.current = selection;
  const { onChange } = props;
  useEffect(() => {
    onChange?.(selection);
  }, [onChange, selection]);
  const [handle] = useState(() => ({ selection: () => latest.current }));
  useGlobalKey(filtersKey, handle);

  // Back (the barrier too) does not just close: the sheet closes itself with its selection.
  useBackHandler(() => {
    navigator.pop(latest.current);
    return true;
  });

  // A drag down from the top closes the sheet without a result; the caller then reads the key. The pointer is
  // not taken, so the close button in the strip keeps its tap.
  const grip = useSheetDrag({
    track: 'window',
    onRelease: (moved) => {
      if (moved > DRAG_TO_CLOSE) navigator.pop();
    },
  });

  return (
    <div className={styles.sheet} data-testid="filters-sheet">
      <div className={styles.sheetHandleArea} {...grip} data-testid="filters-drag-handle">
        <span className={styles.sheetHandle} aria-hidden="true" />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={Translations.buttons.close}
          onClick={() => navigator.pop(latest.current)}
        >
          <Icon name="close" size={24} />
        </button>
      </div>
      <div className={styles.sheetTitleRow}>
        <TextView as="h2" text={Translations.label.category} fontSize={20} fontWeight={600} />
        <button type="button" className={styles.resetButton} onClick={() => setSelection([])}>
          <Icon name="refresh" size={18} />
          <TextView text={Translations.buttons.filtersReset} fontSize={14} fontWeight={500} />
        </button>
      </div>
      <div className={styles.chips}>
        {props.categories.map((category) => (
          <CategoryButton
            key={category.id}
            name={category.name}
            selected={selection.includes(category.id)}
            onTap={() => setSelection((current) => toggledCategory(current, category.id))}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet; completes with the working selection however it was closed. */
FilterContentWidget.show = async (
  navigator: Navigator,
  selected: readonly number[],
  categories: readonly EventCategory[],
): Promise<number[]> => {
  let last: number[] = [...selected];
  const result = await showBottomSheet<number[]>(navigator, () => (
    <FilterContentWidget selected={selected} categories={categories} onChange={(s) => (last = s)} />
  ));
  return result ?? filtersKey.current?.selection() ?? last;
};
