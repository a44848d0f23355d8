import styles from './curved-navigation-bar.module.css';

/** Which way the bar's items run. */
export type TextDirection = 'ltr' | 'rtl';

/** Where the notch lies: the left edge of its core and the core's width, as fractions of the width. */
export interface NotchPlacement {
  readonly loc: number;
  readonly s: number;
}

/** The notch's core width as a fraction of the bar's width. */
export const NOTCH_CORE_WIDTH = 0.2;

/**
 * The notch under position `position` (a fraction of the width: item i of n sits at i / n), centred on that
 * item's share; under right-to-left text it is mirrored, so the same item keeps its notch.
 */
export function notchPlacement(position: number, length: number, direction: TextDirection): NotchPlacement {
  const s = NOTCH_CORE_WIDTH;
  const span = 1 / length;
  const l = position + (span - s) / 2;
  return { loc: direction === 'ltr' ? l : 1 - s - l, s };
}

/** One step of the band's outline. */
export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly points: readonly [x: number, y: number] }
  | { readonly op: 'C'; readonly points: readonly [number, number, number, number, number, number] }
  | { readonly op: 'Z' };

/**
 * The band's outline on a box `w` by `h`: flat along the top up to the notch, two cubic curves down to half
 * the height under the notch's centre and back up, then the right, bottom and left edges.
 */
export function notchPath({ loc, s }: NotchPlacement, w: number, h: number): PathCommand[] {
  return [
    { op: 'M', points: [0, 0] },
    { op: 'L', points: [(loc - 0.1) * w, 0] },
    {
      op: 'C',
      points: [(loc + s * 0.2) * w, h * 0.05, loc * w, h * 0.5, (loc + s * 0.5) * w, h * 0.5],
    },
    {
      op: 'C',
      points: [(loc + s) * w, h * 0.5, (loc + s - s * 0.2) * w, h * 0.05, (loc + s + 0.1) * w, 0],
    },
    { op: 'L', points: [w, 0] },
    { op: 'L', points: [w, h] },
    { op: 'L', points: [0, h] },
    { op: 'Z' },
  ];
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The outline as SVG path data. */
export function svgPathData(commands: readonly PathCommand[]): string {
  return commands
    .map((command) => (command.op === 'Z' ? 'Z' : `${command.op}${command.points.map(round).join(' ')}`))
    .join(' ');
}

// The band is drawn on a box this many units wide and stretched to the bar's width: only lengths across
// stretch, so the curves stay exact, and the shadow is blurred on screen, after the stretch.
const BOX_WIDTH = 1000;

/** The white band with its notch and a soft shadow along the outline. */
export function NavCustomPainter({ placement, height }: { placement: NotchPlacement; height: number }) {
  const d = svgPathData(notchPath(placement, BOX_WIDTH, height));
  return (
    <svg
      className={styles.painter}
      viewBox={`0 0 ${BOX_WIDTH} ${height}`}
      preserveAspectRatio="none"
      width="100%"
      height={height}
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} fill="#FFFFFF" />
    </svg>
  );
}
