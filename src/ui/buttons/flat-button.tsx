import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/** A button around a `TextView` on the main colour; without `onPressed` it is disabled and paler. */
export function FlatButton(props: { children: ReactNode; onPressed?: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.text} ${styles.flat}`}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
    >
      {props.children}
    </button>
  );
}
