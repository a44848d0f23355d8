import { TextView } from '../primitives';
import styles from './app-primary-button.module.css';

/** What `AppPrimaryButton` takes; every use keeps the default height and text. */
export interface AppPrimaryButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  height?: number;
  fontSize?: number;
  fontWeight?: number;
  submit?: boolean;
}

/** The full-width dark button, 58 high, radius 8, with its label in white. */
export function AppPrimaryButton({
  text,
  onPressed,
  height = 58,
  fontSize = 13,
  fontWeight = 500,
  submit = false,
}: AppPrimaryButtonProps) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={styles.button}
      style={{ height }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <TextView text={text} color="#FFFFFF" fontSize={fontSize} fontWeight={fontWeight} />
    </button>
  );
}
