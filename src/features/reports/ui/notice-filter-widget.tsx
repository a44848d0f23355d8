import type { NoticeCategoryItem } from '../../../core/filters';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import { HIDDEN_CATEGORY, withChecked } from '../state/notice-filters-cubit';
import styles from './notice-filter-widget.module.css';

/** The items after one chip's tap: that item flipped, and all ticked again when none would be. */
export function toggledCategories(items: readonly NoticeCategoryItem[], id: number): NoticeCategoryItem[] {
  const flipped = items.map((item) => (item.id === id ? withChecked(item, item.checked !== true) : item));
  // The hidden category follows the chips: it alone ticked counts as nothing ticked.
  const anyChip = flipped.some((item) => item.name !== HIDDEN_CATEGORY && item.checked === true);
  return anyChip ? flipped : flipped.map((item) => withChecked(item, true));
}

/** The category chips: a tap ticks or unticks one category; the caller stores the whole list. */
export function NoticeFilterWidget({
  items,
  onChanged,
}: {
  items: readonly NoticeCategoryItem[];
  onChanged: (items: NoticeCategoryItem[]) => void;
}) {
  if (items.length === 0) return null;
  const special = Translations.label.specialAlertName;
  return (
    <div className={styles.filter}>
      <TextView
        as="h3"
        text={Translations.label.displayByCategory}
        color={CustomColorScheme.main}
        fontWeight={600}
        textAlign="start"
      />
      <div className={styles.chips}>
        {items
          .filter((item) => item.name !== HIDDEN_CATEGORY)
          .map((item) => {
            const ticked = item.checked === true;
            const own = ticked && item.name.includes(special);
            return (
              <button
                key={item.id}
                type="button"
                aria-pressed={ticked}
                className={`${styles.chip} ${ticked ? styles.ticked : ''}`}
                style={
                  own
                    ? { background: `#${/^[0-9a-f]{6}$/i.test(item.color) ? item.color : '2a274d'}` }
                    : undefined
                }
                onClick={() => onChanged(toggledCategories(items, item.id))}
              >
                <TextView text={item.name} fontSize={12} fontWeight={700} color="inherit" />
              </button>
            );
          })}
      </div>
    </div>
  );
}
