import { TextView } from '../primitives';
import styles from './app-button.module.css';

/** The two looks of `AppButton`. */
export const AppButtonType = { primary: 'primary', secondary: 'secondary' } as const;
export type AppButtonType = (typeof AppButtonType)[keyof typeof AppButtonType];

/** What `AppButton` takes. */
export interface AppButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  type?: AppButtonType;
  /** While true the label gives way to a spinner and taps are ignored; the button keeps its colours. */
  isLoading?: boolean;
  /** A submit button of its form (Enter in a field presses it). */
  submit?: boolean;
}

interface AppButtonStyle {
  backgroundColor: string;
  disabledBackgroundColor: string;
  textColor: string;
}

function resolveStyle(type: AppButtonType): AppButtonStyle {
  return type === 'primary'
    ? { backgroundColor: '#2A274D', disabledBackgroundColor: '#75738C', textColor: '#FFFFFF' }
    : { backgroundColor: '#FFFFFF', disabledBackgroundColor: '#FFFFFF', textColor: '#2A274D' };
}

/**
 * The design-system button: dark filled (`primary`) or white with a dark outline (`secondary`), radius 10,
 * the label in the medium title style. Without `onPressed` it shows its disabled background and ignores taps.
 */
export function AppButton({
  text,
  onPressed,
  type = 'primary',
  isLoading = false,
  submit = false,
}: AppButtonProps) {
  const look = resolveStyle(type);
  const disabled = onPressed === undefined;
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={styles.button}
      data-type={type}
      style={{ background: disabled ? look.disabledBackgroundColor : look.backgroundColor }}
      disabled={disabled}
      aria-disabled={isLoading || undefined}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      onClick={(event) => {
        if (isLoading) {
          event.preventDefault();
          return;
        }
        onPressed?.();
      }}
    >
      <TextView
        className={isLoading ? styles.hiddenLabel : undefined}
        text={text}
        color={look.textColor}
        fontSize={14}
        fontWeight={500}
        lineSpacing={1.43}
      />
      {isLoading && <span className={styles.spinner} style={{ color: look.textColor }} aria-hidden="true" />}
    </button>
  );
}

/** A `primary` button. */
AppButton.primary = function AppButtonPrimary(props: Omit<AppButtonProps, 'type'>) {
  return <AppButton {...props} type="primary" />;
};

/** A `secondary` button. */
AppButton.secondary = function AppButtonSecondary(props: Omit<AppButtonProps, 'type'>) {
  return <AppButton {...props} type="secondary" />;
};
