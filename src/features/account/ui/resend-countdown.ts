import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 120;

/** "(mm:ss)" of the seconds left, both parts with two digits. */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `(${two(Math.floor(seconds / 60))}:${two(seconds % 60)})`;
}

/** The resend button's caption: the text alone once the countdown is over. */
export function resendLabel(text: string, seconds: number): string {
  return seconds > 0 ? `${text} ${countdownText(seconds)}` : text;
}

/** A countdown from 120 seconds, once a second; `restart` begins it again. Cancelled with the component. */
export function useResendCountdown(): [number, () => void] {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const restart = useCallback(() => {
    clearInterval(timer.current);
    setSeconds(RESEND_SECONDS);
    timer.current = setInterval(() => {
      setSeconds((left) => {
        if (left <= 1) clearInterval(timer.current);
        return Math.max(0, left - 1);
      });
    }, 1000);
  }, []);
  useEffect(() => {
    restart();
    return () => clearInterval(timer.current);
  }, [restart]);
  return [seconds, restart];
}
