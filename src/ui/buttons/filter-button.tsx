import { TextView } from '../primitives';
import styles from './buttons.module.css';

/**
 * A toggle chip: filled when selected. A tap reports the opposite of `isSelected`; the chip keeps no state
 * and changes its look when its owner passes the new value.
 */
export function FilterButton(props: {
  label: string;
  isSelected: boolean;
  onChanged: (selected: boolean) => void;
}) {
  const { label, isSelected, onChanged } = props;
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.chip}`}
      aria-pressed={isSelected}
      onClick={() => onChanged(!isSelected)}
    >
      <TextView text={label} color={isSelected ? '#FFFFFF' : '#000000'} fontSize={14} fontWeight={600} />
    </button>
  );
}
