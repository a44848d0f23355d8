import type { ReactNode } from 'react';
import { TextView } from '../primitives';
import styles from './curved-navigation-bar.module.css';

/** The colour of a selected item's label. */
export const SELECTED_COLOR = '#0079AD';

/** What one item of the bar is given. */
export interface NavButtonProps {
  /** The notch's position, as a fraction of the bar's width. */
  readonly position: number;
  readonly length: number;
  readonly index: number;
  readonly onTap: (index: number) => void;
  readonly child: ReactNode;
  readonly label: string;
  readonly selected: boolean;
  /** What screen readers say for the whole item. */
  readonly semanticLabel: string;
}

/** How far the item at `index` lies from the notch, and how that moves and fades its component. */
export function itemLook(
  position: number,
  length: number,
  index: number,
): { offsetY: number; opacity: number } {
  const difference = Math.abs(position - (1 / length) * index);
  return {
    offsetY: difference < 1 / length ? (1 - length * difference) * 40 : 0,
    opacity: difference < 0.99 / length ? length * difference : 1,
  };
}

/**
 * One item of the curved bar: its component (moved down and faded the nearer it lies to the notch) over its
 * label, one button across its whole share of the row, announced by its spoken label.
 */
export function NavButton(props: NavButtonProps) {
  const { position, length, index, onTap, child, label, selected, semanticLabel } = props;
  const { offsetY, opacity } = itemLook(position, length, index);
  const labelMargin = index === 3 || index === 4 ? '5px 0 0' : '0 5px';
  // Under the add button there is room for one line of label only; it may use the item's whole width.
  const underAddButton = index === 2;
  return (
    <button
      type="button"
      className={styles.navButton}
      aria-label={semanticLabel}
      aria-current={selected || undefined}
      data-index={index}
      onClick={() => onTap(index)}
    >
      <span className={styles.gap20} />
      <span
        className={styles.itemComponent}
        style={{
          transform: offsetY === 0 ? undefined : `translateY(${offsetY}px)`,
          opacity: opacity === 1 ? undefined : opacity,
        }}
      >
        {child}
      </span>
      <span style={{ height: index === 2 ? 20 : 5, flex: 'none' }} />
      <span aria-hidden="true" style={{ margin: underAddButton ? 0 : labelMargin }}>
        <TextView
          text={label}
          fontSize={10}
          textAlign="center"
          color={selected ? SELECTED_COLOR : '#000000'}
          textScaleFactor={1}
          lineSpacing={1.2}
          style={underAddButton ? { whiteSpace: 'nowrap' } : undefined}
        />
      </span>
    </button>
  );
}
