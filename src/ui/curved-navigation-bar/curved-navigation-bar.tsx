import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navBarKey } from '../nav-bar-key';
import { NavButton } from './nav-button';
import { NavCustomPainter, notchPlacement, type TextDirection } from './nav-custom-painter';
import styles from './curved-navigation-bar.module.css';

/** The band's height, in CSS px. */
export const CURVED_BAR_HEIGHT = 75;
/** The item row's height: it rises above the band's top edge. */
const ROW_HEIGHT = 100;
/** How long the notch takes to move to another item when motion is allowed. */
export const NOTCH_MOVE_MS = 500;

/** What the shell gives the bar: one component, label and spoken label per item, and the tap callback. */
export interface CurvedNavigationBarProps {
  readonly items: readonly ReactNode[];
  readonly labels: readonly string[];
  readonly semanticLabels: readonly string[];
  readonly onTap: (index: number) => void;
  /** The item the notch lies under; 2 (the centre of five, where the shell's add button sits) by default. */
  readonly index?: number;
  /** Defaults to the document's direction. */
  readonly textDirection?: TextDirection;
}

function motionAllowed(): boolean {
  return (
    typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function documentDirection(): TextDirection {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

/** The notch's position, moving towards `target` (at once under reduced motion). */
function useNotchPosition(target: number): number {
  const [position, setPosition] = useState(target);
  const shown = useRef(target);
  useEffect(() => {
    const from = shown.current;
    if (from === target) return undefined;
    if (!motionAllowed()) {
      shown.current = target;
      setPosition(target);
      return undefined;
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / NOTCH_MOVE_MS);
      const eased = 1 - (1 - t) ** 3;
      shown.current = from + (target - from) * eased;
      setPosition(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return position;
}

/**
 * The shell's bottom bar: a white band 75 high whose top edge dips into a notch under item `index`, with a
 * soft shadow along its outline, and a row of equal items over it. The item of the shell's current page is
 * shown selected by colour; a tap hands its index to `onTap`.
 */
export function CurvedNavigationBar(props: CurvedNavigationBarProps) {
  const { items, labels, semanticLabels, onTap, index = 2, textDirection = documentDirection() } = props;
  const length = items.length;
  const position = useNotchPosition(index / length);
  const pageIndex = navBarKey.current?.pageIndex;
  return (
    <div className={styles.bar} style={{ height: CURVED_BAR_HEIGHT }} dir={textDirection}>
      <NavCustomPainter
        placement={notchPlacement(position, length, textDirection)}
        height={CURVED_BAR_HEIGHT}
      />
      <div className={styles.row} style={{ height: ROW_HEIGHT }}>
        {items.map((item, i) => (
          <NavButton
            key={i}
            position={position}
            length={length}
            index={i}
            onTap={onTap}
            child={item}
            label={labels[i] ?? ''}
            selected={pageIndex === i}
            semanticLabel={semanticLabels[i] ?? ''}
          />
        ))}
      </div>
    </div>
  );
}
