/*
 * Draws a decorative icon by passing an SVG file's address to CSS. The `?url` imports yield
 * addresses rather than markup, one table maps symbol names to them, and the component looks its
 * name up there and hands the address to the stylesheet as the custom property `--symbol-url`.
 */
import type { CSSProperties } from 'react';
import check from '@material-symbols/svg-400/outlined/check.svg?url';
import close from '@material-symbols/svg-400/outlined/close.svg?url';
import fullscreen from '@material-symbols/svg-400/outlined/fullscreen.svg?url';
import fullscreenExit from '@material-symbols/svg-400/outlined/fullscreen_exit.svg?url';
import keyboardArrowLeft from '@material-symbols/svg-400/outlined/keyboard_arrow_left.svg?url';
import pause from '@material-symbols/svg-400/outlined/pause-fill.svg?url';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?url';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?url';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?url';
import styles from './material-symbol.module.css';

/**
 * The keys double as the allowed names, so a new symbol needs only its import and an entry here.
 */
const SYMBOLS = {
  check,
  close,
  fullscreen,
  fullscreenExit,
  keyboardArrowLeft,
  pause,
  playArrow,
  visibility,
  visibilityOff,
} as const;

/** The symbols of the design-system controls and the video players. */
export type MaterialSymbolName = keyof typeof SYMBOLS;

/** A decorative Material symbol, `size` CSS px square, in `color` (the text colour by default). */
export function MaterialSymbol({
  name,
  size = 24,
  color,
  className,
}: {
  name: MaterialSymbolName;
  size?: number;
  color?: string;
  className?: string;
}) {
  // The cast is needed because `CSSProperties` does not know custom properties. React leaves out
  // an undefined `color`, so the inherited one applies, and writes the numeric `size` as pixels.
  const style = {
    width: size,
    height: size,
    color,
    '--symbol-url': `url("${SYMBOLS[name]}")`,
  } as CSSProperties;
  return (
    <span
      className={[styles.symbol, className].filter(Boolean).join(' ')}
      style={style}
      aria-hidden="true"
      data-symbol={name}
    />
  );
}
