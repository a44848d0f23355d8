/*
 * Draws the row of category chips above the alert feed and decides each chip's label and colour.
 * It holds no selection itself: the checked marks arrive with the items, and a tap hands the
 * untouched item back to the caller. `chipLabelOf` changes only what is displayed, so filtering
 * still works with the original ids and names.
 */
import type { AlertCategoryItem } from '../../../core/filters';
import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import { AlertCategory, categoryColor } from '../data/alert-category';
import { allSelected } from '../state/alert-category-bloc';
import styles from './alerts-screen.module.css';

/** The chip label of an entry, or `undefined` for an entry that has no chip of its own. */
export function chipLabelOf(item: AlertCategoryItem): string | undefined {
  // The two ids are tested before any name, so these entries get their translated label whatever
  // name they carry.
  if (item.id === AlertCategory.questionnaireId) return Translations.label.questionnaire;
  if (item.id === AlertCategory.newSourceId) return Translations.label.newSource;
  // This entry is hidden while the next one takes over its name, so the row does not show two
  // chips reading "Odpady".
  if (item.name === 'Odpady') return undefined;
  if (item.name === 'Harmonogram odpadów') return 'Odpady';
  return item.name;
}

/** The category chips: all selected draws every chip plain, which means nothing is filtered. */
export function AlertFilterWidget(props: {
  items: readonly AlertCategoryItem[];
  onTap: (item: AlertCategoryItem) => void;
}) {
  const { items, onTap } = props;
  if (items.length === 0) return null;
  const all = allSelected(items);
  const special = Translations.label.specialAlertName;
  return (
    <div className={styles.filter}>
      <TextView textAlign="start" text={Translations.label.displayByCategory} fontSize={14} />
      <div className={styles.chips}>
        {items.map((item) => {
          const label = chipLabelOf(item);
          if (label === undefined) return null;
          const checked = item.checked === true;
          // With chips A and B and only A checked, A is filled and B stays plain; once `all` is
          // true both are plain. The test for an empty `special` is needed because `includes('')`
          // is true for every name and would give each checked chip its category colour.
          const fill =
            all || !checked
              ? undefined
              : special !== '' && item.name.includes(special)
                ? categoryColor(item.colorHex)
                : 'var(--color-primary)';
          return (
            <button
              key={item.id}
              type="button"
              role="checkbox"
              aria-checked={checked}
              className={styles.chip}
              style={fill === undefined ? undefined : { backgroundColor: fill, borderColor: fill }}
              onClick={() => onTap(item)}
            >
              <TextView
                text={label}
                fontSize={13}
                fontWeight={700}
                color={fill === undefined ? undefined : '#FFFFFF'}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
