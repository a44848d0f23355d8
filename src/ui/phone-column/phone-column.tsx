import { type ReactNode, type Ref } from 'react';
import styles from './phone-column.module.css';

/** The centred phone-width column the whole app lives in; on a phone it fills the screen. */
export function PhoneColumn({ children, ref }: { children: ReactNode; ref?: Ref<HTMLDivElement> }) {
  return (
    <div className={styles.outer}>
      <div className={styles.column} ref={ref} data-testid="phone-column">
        {children}
      </div>
    </div>
  );
}
