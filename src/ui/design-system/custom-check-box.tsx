import styles from './custom-check-box.module.css';
import { Icon } from '../icon';

/** What `CustomCheckBox` takes. */
export interface CustomCheckBoxProps {
  value: boolean;
  /** Called with the negated `value`; the box keeps no state of its own. */
  onChanged: (value: boolean) => void;
  /** Side of the square in CSS px (18 in every use). */
  size?: number;
  /** The spoken name, when no visible label names the box through `labelledBy`. */
  semanticsLabel?: string;
  /** The id of the text that names the box. */
  labelledBy?: string;
  id?: string;
}

/** The design-system check box: white with a grey border, or dark with a white tick, radius 2. */
export function CustomCheckBox({
  value,
  onChanged,
  size = 18,
  semanticsLabel,
  labelledBy,
  id,
}: CustomCheckBoxProps) {
  return (
    <button
      id={id}
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={semanticsLabel}
      aria-labelledby={labelledBy}
      className={styles.box}
      data-checked={value}
      style={{ width: size, height: size }}
      onClick={() => onChanged(!value)}
    >
      {value && <Icon name="check" size={18} color="#FFFFFF" className={styles.tick} />}
    </button>
  );
}
