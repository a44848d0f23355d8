import {
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './sliding-panel.module.css';

const DRAG_SLOP = 6;

/** What a sliding panel's owner may do with it. */
export interface SlidingPanelController {
  /** 0 collapsed, 1 open, between while dragged. */
  readonly position: number;
  open(): void;
  close(): void;
}

export interface SlidingPanelProps {
  readonly minHeight: number;
  readonly maxHeight: number;
  /** Shown while collapsed. */
  readonly collapsed: ReactNode;
  /** Shown once the panel is pulled up. */
  readonly panel: ReactNode;
  readonly controllerRef?: Ref<SlidingPanelController>;
  readonly label?: string;
}

/** A panel at the bottom that is dragged (or opened) from `minHeight` up to `maxHeight`. */
export function SlidingPanel(props: SlidingPanelProps) {
  const { minHeight, maxHeight, collapsed, panel, controllerRef, label } = props;
  const [position, setPosition] = useState(0);
  const drag = useRef<{ y: number; from: number; captured: boolean } | undefined>(undefined);
  const span = maxHeight - minHeight;

  useImperativeHandle(
    controllerRef,
    () => ({ position, open: () => setPosition(1), close: () => setPosition(0) }),
    [position],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || event.target.closest('[data-drag-handle]') === null) return;
    drag.current = { y: event.clientY, from: position, captured: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === undefined) return;
    // Only a real drag takes the pointer: a tap must still reach the button under it.
    if (!start.captured) {
      if (Math.abs(start.y - event.clientY) < DRAG_SLOP) return;
      start.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setPosition(Math.min(1, Math.max(0, start.from + (start.y - event.clientY) / span)));
  };
  const onPointerUp = () => {
    drag.current = undefined;
  };

  return (
    <section
      className={styles.panel}
      style={{ height: minHeight + span * position }}
      aria-label={label}
      data-position={position.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {position === 0 ? collapsed : panel}
    </section>
  );
}
