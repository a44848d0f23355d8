import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/** A transparent button around a `TextView`, outlined in the main colour; without `onPressed` it is disabled. */
export function BorderButton(props: { children: ReactNode; onPressed?: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.text} ${styles.border}`}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
    >
      {props.children}
    </button>
  );
}
