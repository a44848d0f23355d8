import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Translations } from '../../../core/translations';
import { CustomColorScheme } from '../../../core/theme';
import { Icon } from '../../../ui/icon';
import styles from './custom-sliding-up-panel.module.css';

/** How much of the screen the open panel covers. */
export const PANEL_HEIGHT = 0.75;

/**
 * A panel that slides up over `body` to three quarters of the screen; its handle drags it (a release moving
 * down closes it, anything else opens it) and its close button closes it.
 */
export function CustomSlidingUpPanel({
  open,
  onOpenChange,
  body,
  children,
  label,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  body: ReactNode;
  children: ReactNode;
  label: string;
}) {
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const start = useRef({ y: 0, time: 0, height: 1 });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    const height = event.currentTarget.parentElement?.getBoundingClientRect().height ?? 1;
    start.current = { y: event.clientY, time: event.timeStamp, height };
    setDrag(0);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag === undefined) return;
    setDrag(Math.max(0, event.clientY - start.current.y));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag === undefined) return;
    const speed = (event.clientY - start.current.y) / Math.max(1, event.timeStamp - start.current.time);
    setDrag(undefined);
    onOpenChange(!(speed > 0));
  };

  const offset = drag === undefined ? (open ? '0px' : '100%') : `${drag}px`;
  return (
    <div className={styles.host}>
      <div className={styles.body}>{body}</div>
      <section
        className={styles.panel}
        aria-label={label}
        aria-hidden={!open}
        inert={!open}
        style={{ transform: `translateY(${offset})`, transition: drag === undefined ? undefined : 'none' }}
      >
        <div
          className={styles.handleArea}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          aria-hidden="true"
        >
          <span className={styles.handle} />
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label={Translations.buttons.close}
          onClick={() => onOpenChange(false)}
        >
          <Icon name="close" size={24} color={CustomColorScheme.main} />
        </button>
        <div className={styles.content}>{children}</div>
      </section>
    </div>
  );
}
