import { type CSSProperties, type ReactNode, type Ref } from 'react';
import styles from './phone-column.module.css';

/** The centred phone-width column the whole app lives in; on a phone it fills the screen. */
export function PhoneColumn({
  children,
  ref,
  style,
}: {
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
  /** The app-wide CSS variables (theme colours). */
  style?: CSSProperties;
}) {
  return (
    <div className={styles.outer}>
      <div className={styles.column} ref={ref} style={style} data-testid="phone-column">
        {children}
      </div>
    </div>
  );
}
