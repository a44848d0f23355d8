import { useEffect, useId, useRef, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { TextView } from '../primitives';
import styles from './wheel-picker.module.css';

/** The height of one row of the wheel, in CSS px (the text scale grows it). */
const ROW = 44;

/**
 * A wheel of entries: scrolls and snaps row by row, the entry in the middle is the chosen one and is reported
 * at each stop; the arrow, Page and Home/End keys move it; screen readers meet a list box with its options.
 */
export function WheelPicker(props: {
  items: readonly string[];
  index: number;
  onChanged: (index: number) => void;
  label: string;
}) {
  const { items, index, onChanged, label } = props;
  const list = useRef<HTMLDivElement>(null);
  const id = useId();
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const rowHeight = () => {
    const first = list.current?.querySelector<HTMLElement>('[role="option"]');
    return first?.offsetHeight || ROW;
  };

  useEffect(() => {
    const box = list.current;
    if (!box) return;
    const top = index * rowHeight();
    if (Math.abs(box.scrollTop - top) > 1) box.scrollTop = top;
  }, [index]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const box = list.current;
      if (!box) return;
      const at = Math.max(0, Math.min(items.length - 1, Math.round(box.scrollTop / rowHeight())));
      if (at !== index) onChanged(at);
    }, 120);
  };

  const onKeyDown = (event: ReactKeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: 5,
      PageUp: -5,
      Home: -items.length,
      End: items.length,
    };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    onChanged(Math.max(0, Math.min(items.length - 1, index + move)));
  };

  return (
    <div className={styles.wheel}>
      <div className={styles.band} aria-hidden="true" />
      <div
        ref={list}
        className={styles.list}
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={`${id}-${index}`}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        <div className={styles.pad} aria-hidden="true" />
        {items.map((item, at) => (
          <div
            key={item}
            id={`${id}-${at}`}
            role="option"
            aria-selected={at === index}
            className={at === index ? `${styles.row} ${styles.chosen}` : styles.row}
            onClick={() => onChanged(at)}
          >
            <TextView text={item} fontSize={20} fontWeight={at === index ? 700 : 400} />
          </div>
        ))}
        <div className={styles.pad} aria-hidden="true" />
      </div>
    </div>
  );
}
