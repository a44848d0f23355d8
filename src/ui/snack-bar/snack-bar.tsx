import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { TextView } from '../primitives';
import styles from './snack-bar.module.css';

/** How long a snack bar stays, in ms. */
export const SNACK_BAR_MS = 4000;

/**
 * A short message at the foot of the screen that goes by itself: the element to place in the screen and the
 * function that shows a message (a new one replaces the one shown). Announced to screen readers.
 */
export function useSnackBar(durationMs: number = SNACK_BAR_MS): [ReactElement, (message: string) => void] {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      setMessage(text);
      timer.current = setTimeout(() => setMessage(undefined), durationMs);
    },
    [durationMs],
  );
  const element = (
    <div className={styles.host} role="status" aria-live="polite">
      {message !== undefined && (
        <div className={styles.bar}>
          <TextView text={message} color="#FFFFFF" fontSize={14} textAlign="start" />
        </div>
      )}
    </div>
  );
  return [element, show];
}
