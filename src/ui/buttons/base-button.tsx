import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/** The default background of `BaseButton`. */
export const BASE_BUTTON_COLOR = '#007DB3';

/** A raised button around a `TextView`, in `color` (#007DB3 by default); without `onPressed` it is disabled. */
export function BaseButton(props: { children: ReactNode; onPressed?: () => void; color?: string }) {
  const { children, onPressed, color = BASE_BUTTON_COLOR } = props;
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.elevated}`}
      style={onPressed === undefined ? undefined : { backgroundColor: color }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
