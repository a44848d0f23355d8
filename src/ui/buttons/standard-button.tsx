import { TextView } from '../primitives';
import styles from './buttons.module.css';

/** A raised button of a fixed box (344 by 58, corners 8) on the main colour, labelled in the on-primary colour. */
export function StandardButton(props: {
  text: string;
  onPressed?: () => void;
  width?: number;
  height?: number;
  radius?: number;
}) {
  const { text, onPressed, width = 344, height = 58, radius = 8 } = props;
  return (
    <div className={styles.standard} style={{ width, height }}>
      <button
        type="button"
        className={`${styles.reset} ${styles.elevated}`}
        style={{ borderRadius: radius }}
        disabled={onPressed === undefined}
        onClick={onPressed}
      >
        <TextView text={text} color="var(--color-scheme-on-primary, #FFFFFF)" fontSize={16} />
      </button>
    </div>
  );
}
