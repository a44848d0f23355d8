import type { CSSProperties } from 'react';
import { ts } from './ts';
import styles from './text-view.module.css';

/** How text cut by `maxLines` ends. */
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

/** The element a `TextView` renders: a span by default, a heading or paragraph where the text is one. */
export type TextViewElement = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4';

/** The options of `TextView`; every one but the text is optional. */
export interface TextViewProps {
  text?: string | null;
  /** Text colour, also the colour of the decoration line. */
  color?: string;
  fontFamily?: string;
  /** Logical size, rounded to a whole number before use. */
  fontSize?: number;
  fontStyle?: 'normal' | 'italic';
  fontWeight?: number;
  /** Extra space between letters, in px. */
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  lineSpacing?: number;
  /** Line limit; none by default. */
  maxLines?: number;
  overflow?: TextOverflow;
  /** What screen readers say instead of the text. */
  semanticsLabel?: string;
  textAlign?: TextAlign;
  textDecoration?: TextDecoration;
  /** A fixed text scale for this text in place of the app-wide one. */
  textScaleFactor?: number;
  as?: TextViewElement;
  id?: string;
  className?: string;
  style?: CSSProperties;
}

/** The app's default text colour. */
export const TEXT_VIEW_COLOR = '#2B274D';

const DECORATION: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** The app's text control with its default style: #2B274D, 14, weight 400, centred, line height 1.0. */
export function TextView(props: TextViewProps) {
  const {
    text,
    color = TEXT_VIEW_COLOR,
    fontFamily,
    fontSize = 14,
    fontStyle,
    fontWeight = 400,
    letterSpacing,
    lineSpacing = 1.0,
    maxLines,
    overflow,
    semanticsLabel,
    textAlign = 'center',
    textDecoration,
    textScaleFactor,
    as: Tag = 'span',
    id,
    className,
    style,
  } = props;
  const singleLineEllipsis = maxLines === 1 && overflow === 'ellipsis';
  const clamped = maxLines !== undefined && !singleLineEllipsis && overflow !== 'visible';
  const css: CSSProperties = {
    color,
    fontSize: ts(fontSize, textScaleFactor),
    fontWeight,
    lineHeight: lineSpacing,
    textAlign,
    ...(fontFamily === undefined ? {} : { fontFamily: `${fontFamily}, var(--font-family, sans-serif)` }),
    ...(fontStyle === undefined ? {} : { fontStyle }),
    ...(letterSpacing === undefined ? {} : { letterSpacing: `${letterSpacing}px` }),
    ...(textDecoration === undefined
      ? {}
      : { textDecorationLine: DECORATION[textDecoration], textDecorationColor: color }),
    ...(clamped ? { WebkitLineClamp: maxLines } : {}),
    ...(singleLineEllipsis ? { textOverflow: 'ellipsis' } : {}),
    ...style,
  };
  const classes = [
    styles.text,
    clamped && styles.clamped,
    singleLineEllipsis && styles.singleLine,
    clamped && overflow === 'fade' && styles.fade,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const shown = text ?? '';
  return (
    <Tag id={id} className={classes} style={css}>
      {semanticsLabel === undefined ? (
        shown
      ) : (
        <>
          <span aria-hidden="true">{shown}</span>
          <span className={styles.spoken}>{semanticsLabel}</span>
        </>
      )}
    </Tag>
  );
}
