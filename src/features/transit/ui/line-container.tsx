import { lineNumberOf, lineShownText, T1_LINE_NUMBER } from '../data/line-id';
import { getCircleColor, getTextColor } from './vm-methods';
import styles from './transit.module.css';

/** Trams (below 100, 201, 202 and T1) as circles; night lines 203–299 as black squares; others as white squares. */
export function lineKindOf(line: string): 'tram' | 'night' | 'bus' {
  const n = lineNumberOf(line);
  if (n === undefined) return 'bus';
  if (n < 100 || n === 201 || n === 202 || n === T1_LINE_NUMBER) return 'tram';
  return n >= 203 && n <= 299 ? 'night' : 'bus';
}

/** The badge of a line number, at half strength when not active. */
export function LineContainer({ line, isActive = true }: { line: string; isActive?: boolean }) {
  const kind = lineKindOf(line);
  const shown = lineShownText(line);
  const style =
    kind === 'tram'
      ? {
          background: getCircleColor(line),
          color: getTextColor(line),
          borderColor: getCircleColor(line) === '#FFFFFF' ? '#000000' : 'transparent',
        }
      : undefined;
  // Line 24 wears its seasonal decoration, a hat on the badge's corner, all year.
  const decorated = lineNumberOf(line) === 24;
  return (
    <span
      className={`${styles.badge} ${styles[kind]}${decorated ? ` ${styles.decorated}` : ''}`}
      style={{ ...style, opacity: isActive ? 1 : 0.5 }}
      data-line={shown}
    >
      {shown}
      {decorated ? <span className={styles.hat} aria-hidden="true" data-hat="" /> : null}
    </span>
  );
}
