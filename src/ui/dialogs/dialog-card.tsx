import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '../../toolkit';
import styles from './dialogs.module.css';

/** The space a dialog keeps from the screen's edges when it names none. */
export const DEFAULT_DIALOG_INSET: EdgeInsets = { top: 24, right: 40, bottom: 24, left: 40 };

/** What `DialogCard` takes. */
export interface DialogCardProps {
  /** Space between the screen's edges and the card, in CSS px. */
  readonly inset?: EdgeInsets;
  readonly radius?: number;
  /** Space inside the card around its content, in CSS px. */
  readonly padding?: number;
  readonly children?: ReactNode;
}

/**
 * The white card of a modal dialog: as wide as the phone column less its `inset`, its content scrolling when
 * taller than the screen.
 */
export function DialogCard({
  inset = DEFAULT_DIALOG_INSET,
  radius = 10,
  padding = 0,
  children,
}: DialogCardProps) {
  const style: CSSProperties = {
    margin: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
    width: `calc(100 * var(--wp, 3.9px) - ${inset.left + inset.right}px)`,
    maxHeight: `calc(100 * var(--hp, 8.44px) - ${inset.top + inset.bottom}px)`,
    borderRadius: radius,
    padding,
  };
  return (
    <div className={styles.card} style={style}>
      {children}
    </div>
  );
}

/** Insets of `value` CSS px on every side. */
export function insetAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

/** Insets of `horizontal` px left and right and `vertical` px above and below. */
export function insetSymmetric(horizontal: number, vertical: number): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}
